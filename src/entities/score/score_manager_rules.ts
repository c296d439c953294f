import type { FilterItemEntity } from '@/entities/school';
import type { UserScoreEntity } from './entity/user_score_entity';

/** Rules of the exam-score record that need no screen. */

export const PROVINCE_PICK = 1;
export const YEAR_PICK = 2;
export const FIRST_SUBJECTS = ['物理', '历史'] as const;
export const SECOND_SUBJECTS = ['化学', '生物', '地理', '政治'] as const;

const typeOf = (item: FilterItemEntity) => item.filterType ?? 0;

/** A whole number written in digits, else null ("", "2026届", "0x7E" are none). */
export function wholeNumber(text: string | null | undefined): number | null {
  return text != null && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * The record to send: a copy of the held one (or a new one) with the form's
 * values. The held record stays as it was until the server has taken the copy.
 */
export function filledScore(
  held: UserScoreEntity | null,
  scoreText: string,
  picks: readonly FilterItemEntity[],
  firstSubjects: readonly string[],
  secondSubjects: readonly string[],
): UserScoreEntity {
  const record: UserScoreEntity = { ...(held ?? {}) };
  for (const pick of picks) {
    if (typeOf(pick) === PROVINCE_PICK) record.province = pick.filterValues;
    else if (typeOf(pick) === YEAR_PICK) record.year = wholeNumber(pick.filterName) ?? undefined;
  }
  if (firstSubjects.length > 0) record.firstKm = firstSubjects[0];
  if (secondSubjects.length === 2) {
    record.km2 = secondSubjects[0];
    record.km3 = secondSubjects[1];
  }
  if (scoreText !== '') {
    const score = wholeNumber(scoreText) ?? undefined;
    record.score = score;
    record.gkScore = score;
  }
  return record;
}

/**
 * The choice that matches the held record's province: by its label or by its
 * value (the record stores the value; older records may hold the label).
 */
export function provinceChoice(list: readonly FilterItemEntity[] | null, held: UserScoreEntity | null) {
  const province = held?.province;
  if (!list || province == null || province === '') return undefined;
  return list.find(
    (c) => (c.filterName === province || c.filterValues === province) && (c.filterName ?? '') !== '',
  );
}

/** The choice that matches the held record's year, by its label. */
export function yearChoice(list: readonly FilterItemEntity[] | null, held: UserScoreEntity | null) {
  if (!list || held?.year == null) return undefined;
  const year = String(held.year);
  return list.find((c) => c.filterName === year && c.filterName !== '');
}

/** The picks with every pick of `type` replaced by `choice` (or just removed). */
export function withPick(
  picks: readonly FilterItemEntity[],
  type: number,
  choice?: FilterItemEntity,
): FilterItemEntity[] {
  const rest = picks.filter((p) => typeOf(p) !== type);
  return choice ? [...rest, choice] : rest;
}

export const pickOf = (picks: readonly FilterItemEntity[], type: number) =>
  picks.find((p) => typeOf(p) === type);

/** The first check "创建成绩" fails, as its toast; null when the form may be saved. */
export function saveFault(
  picks: readonly FilterItemEntity[],
  scoreText: string,
  firstSubjects: readonly string[],
  secondSubjects: readonly string[],
): string | null {
  if (!pickOf(picks, PROVINCE_PICK)) return '请选择考生所在省份';
  if (!pickOf(picks, YEAR_PICK)) return '请选择考生参加高考年份';
  if (scoreText === '') return '请输入考生高考分数';
  if (firstSubjects.length === 0) return '首选科目为必选项';
  if (secondSubjects.length !== 2) return '再选科目必须为2个';
  return null;
}

/** The province field's text: the pick's label, else the record's province, else "-". */
export function provinceText(picks: readonly FilterItemEntity[], held: UserScoreEntity | null): string {
  return pickOf(picks, PROVINCE_PICK)?.filterName || held?.province || '-';
}

export function yearText(picks: readonly FilterItemEntity[], held: UserScoreEntity | null): string {
  return pickOf(picks, YEAR_PICK)?.filterName || (held?.year != null ? String(held.year) : '-');
}
