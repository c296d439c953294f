import { int, raw, record, str, type Infer } from '@/json';

/** The user's exam-score record: read from the server and sent back when saved (all seventeen keys). */
export const UserScoreEntity = record('UserScoreEntity', {
  id: int(),
  score: int(),
  gkScore: int(),
  /** The first-choice subject. */
  firstKm: str(),
  /** The two further chosen subjects. */
  km2: str(),
  km3: str(),
  km4: str(),
  km5: raw(),
  km6: raw(),
  km7: raw(),
  km8: raw(),
  km9: raw(),
  province: str(),
  year: int(),
  mark1: str(),
  mark2: raw(),
  userId: int(),
});
export type UserScoreEntity = Infer<typeof UserScoreEntity>;
export const $UserScoreEntityFromJson = UserScoreEntity.fromJson;
export const $UserScoreEntityToJson = UserScoreEntity.toJson;
