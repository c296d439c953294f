import dayjs from 'dayjs';

/** ISO-8601 date, or date and time ("T" or a space), seconds and fraction optional, zone optional. */
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

export const TimeUtils = {
  /**
   * An ISO-8601 date-time as local "yyyy-MM-dd HH:mm:ss". A text without a
   * zone is local time. Throws on anything else ("1", "abc 1" are the caller's
   * format error, never read as some date the parser makes up).
   */
  formatTime(time: string): string {
    const d = ISO_DATE_TIME.test(time) ? dayjs(time) : null;
    if (d === null || !d.isValid()) throw new RangeError(`Invalid date format: ${time}`);
    return d.format('YYYY-MM-DD HH:mm:ss');
  },
};
