import type { IMvpView } from '@/mvp';
import type { SchoolEnrollRuleEntity } from '@/entities/school';

/** The admission-rules tab: the school's rules, or none when the reply had no data. */
export interface EnrollRuleIMvpView extends IMvpView {
  setEnrollRule(list: SchoolEnrollRuleEntity[] | null): void;
  /** The rules did not load (any failure but a cancel); the user has been told. */
  setEnrollRuleFailed?(): void;
}
