/**
 * Every record the converter knows, for the tests. A record registers itself
 * where it is declared (`record('Name', …)` in an `entity/` or `models/`
 * module of a feature or an entity); this table loads every such module and takes each schema it
 * exports, so a new record needs no entry here. Paged rows are made where a
 * list is read; the ones the app reads are listed at the end.
 */
import { ArticleCommentEntity } from '@/pages/gk/entity/gk_entity';
import { SchoolPlanV2Entity } from '@/pages/school/entity/school_plan_entity';
import { pageHelperOf } from '@/net/models/page_helper_entity';
import type { RecordSchema } from '@/json/record';

const recordModules = import.meta.glob<Record<string, unknown>>(
  [
    '/src/net/models/*.ts',
    '/src/routers/*_entity.ts',
    '/src/{pages,entities}/*/entity/*.ts',
    '/src/{pages,entities}/*/models/*.ts',
    '!/src/**/*.test.ts',
  ],
  { eager: true },
);

function isSchema(v: unknown): v is RecordSchema<any> {
  return typeof v === 'object' && v !== null && 'toJson' in v && 'fields' in v;
}

const declared = new Set(Object.values(recordModules).flatMap((mod) => Object.values(mod).filter(isSchema)));

export const registeredRecords: readonly RecordSchema<any>[] = [
  ...declared,
  pageHelperOf(SchoolPlanV2Entity),
  pageHelperOf(ArticleCommentEntity),
];
