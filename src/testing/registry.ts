/**
 * Every record the converter knows, plus the paged records, for the tests.
 * Schemas register themselves when their module loads; importing this module
 * loads them all.
 */
import { PageBeanEntity } from '@/net/models/page_bean_entity';
import { PageHelperEntity, pageHelperOf } from '@/net/models/page_helper_entity';
import { PageInfoEntity } from '@/net/models/page_info_entity';
import { RequestHeadEntity } from '@/net/models/request_head_entity';
import { UserEntity } from '@/net/models/user_entity';
import * as appConfig from '@/pages/home/entity/app_config_response_entity';
import * as homeConfig from '@/pages/home/entity/homepage_config_response_entity';
import { MainArgumentsEntity } from '@/pages/main/entity/main_arguments_entity';
import * as category from '@/pages/school/entity/category_major_entity';
import { FilterItemEntity } from '@/pages/school/entity/filter_item_entity';
import * as filterPlan from '@/pages/school/entity/filter_plan_entity';
import * as filterType from '@/pages/school/entity/filter_type_entity';
import * as detail from '@/pages/school/entity/school_detail_entity';
import { SchoolListResponseEntity } from '@/pages/school/entity/school_list_response_entity';
import * as people from '@/pages/school/entity/school_people_entity';
import * as plan from '@/pages/school/entity/school_plan_entity';
import * as profile from '@/pages/school/entity/school_profile_entity';
import * as rank from '@/pages/school/entity/school_rank_entity';
import * as score from '@/pages/school/entity/school_score_entity';
import * as filterList from '@/pages/school/models/filter_list_entity';
import * as planFilter from '@/pages/school/models/plan_filter_entity';
import * as tests from '@/pages/school/models/test_entity';
import * as search from '@/pages/search/entity/search_recommend_response_entity';
import type { RecordSchema } from '@/json/record';
import { moreRecords } from './registry_more';

/** The record schemas a module exports (its `$…` reader and writer functions left out). */
function schemasOf(mod: Record<string, unknown>): RecordSchema<any>[] {
  return Object.values(mod).filter(
    (v): v is RecordSchema<any> => typeof v === 'object' && v !== null && 'toJson' in v && 'fields' in v,
  );
}

export const registeredRecords: readonly RecordSchema<any>[] = [
  PageInfoEntity,
  RequestHeadEntity,
  UserEntity,
  PageBeanEntity,
  MainArgumentsEntity,
  FilterItemEntity,
  SchoolListResponseEntity,
  PageHelperEntity,
  pageHelperOf(plan.SchoolPlanV2Entity),
  ...[
    appConfig,
    homeConfig,
    category,
    filterPlan,
    filterType,
    detail,
    people,
    plan,
    profile,
    rank,
    score,
    filterList,
    planFilter,
    tests,
    search,
  ].flatMap(schemasOf),
  ...moreRecords,
];
