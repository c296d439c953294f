import type { IMvpView } from '@/mvp';
import type { SchoolEnrollRuleEntity } from '../entity/school_people_entity';

/** The admission-rules tab: the school's rules, or none when the reply had no data. */
export interface EnrollRuleIMvpView extends IMvpView {
  setEnrollRule(list: SchoolEnrollRuleEntity[] | null): void;
}
