import { int, raw, record, str, type Infer } from '@/json';

/** The subject requirement of one major of a school. */
export const NewGkMajorConditionEntity = record('NewGkMajorConditionEntity', {
  id: int(),
  schoolCode: str(),
  schoolName: str(),
  majorCode: str(),
  majorName: str(),
  majorDirection: str(),
  subMajor: str(),
  /** The requirement as the server words it, e.g. "物理(必选)". */
  subjectCondition: str(),
  province: str(),
  schoolId: raw(),
  year: int(),
}).ops({
  /**
   * The short requirement text: "不限" when no subject is required, "-" when
   * unknown or without a "(" note, else the part before the first "(".
   */
  getCondition(c): string {
    const text = c.subjectCondition;
    if (text === undefined || text === null) return '-';
    if (text.includes('不提科目')) return '不限';
    const open = text.indexOf('(');
    return open < 0 ? '-' : text.slice(0, open);
  },
});
export type NewGkMajorConditionEntity = Infer<typeof NewGkMajorConditionEntity>;
export const $NewGkMajorConditionEntityFromJson = NewGkMajorConditionEntity.fromJson;
export const $NewGkMajorConditionEntityToJson = NewGkMajorConditionEntity.toJson;
