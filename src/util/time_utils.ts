import dayjs from 'dayjs';

export const TimeUtils = {
  /**
   * An ISO-8601 date-time as local "yyyy-MM-dd HH:mm:ss". A text without a
   * zone is local time. Throws on a text that is no date-time.
   */
  formatTime(time: string): string {
    const d = dayjs(time);
    if (time.trim() === '' || !d.isValid()) throw new RangeError(`Invalid date format: ${time}`);
    return d.format('YYYY-MM-DD HH:mm:ss');
  },
};
