import { custom, int, isJsonObject, jsonConvert, list, rec, record, str, table, type Infer } from '@/json';

/** One major group of a school. */
export const FilterGroupItemEntity = record('FilterGroupItemEntity', {
  id: str(),
  /** The group's name, offered as the "专业组" choice. */
  sg_name: str(),
  weight: str(),
  elective_info: str(),
});
export type FilterGroupItemEntity = Infer<typeof FilterGroupItemEntity>;
export const $FilterGroupItemEntityFromJson = FilterGroupItemEntity.fromJson;
export const $FilterGroupItemEntityToJson = FilterGroupItemEntity.toJson;

/** A code of the cascade: a JSON integer (a number written as text is refused). */
const code = custom<number>({
  read: (v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error('a code is not an integer');
    return v;
  },
  write: (v) => v,
});

/*
 * One level of a school's plan-filter cascade: the section's member names are
 * keys (province code, year, type joined with "_"), its values the codes
 * offered under that key.
 */
const level = () => table(list(code), { whole: true });

/** The years (keyed by province) or the plan types (keyed by province and year). */
export const ResSchoolPlanFilterType = record('ResSchoolPlanFilterType', { type: level() });
export type ResSchoolPlanFilterType = Infer<typeof ResSchoolPlanFilterType>;

/** The batches, keyed by province, year and type. */
export const ResSchoolPlanFilterBatch = record('ResSchoolPlanFilterBatch', { batch: level() });
export type ResSchoolPlanFilterBatch = Infer<typeof ResSchoolPlanFilterBatch>;

type Groups = Map<string, FilterGroupItemEntity[]>;

/**
 * The major groups, keyed like the batches. Documents carry the table either
 * directly as the section's members or nested once more under "group"; both
 * are read. The writer sends the direct form.
 */
export const ResSchoolPlanFilterGroup = record('ResSchoolPlanFilterGroup', {
  group: custom<Groups>({
    whole: true,
    init: () => new Map(),
    read(section) {
      const obj = section as Record<string, unknown>;
      const src = Object.hasOwn(obj, 'group') && isJsonObject(obj.group) ? obj.group : obj;
      const out: Groups = new Map();
      for (const key of Object.keys(src)) {
        const v = src[key];
        if (!Array.isArray(v)) throw new Error('a group entry is not a list');
        out.set(key, jsonConvert.convertListNotNull(v, FilterGroupItemEntity)!);
      }
      return out;
    },
    write(groups) {
      const out: Record<string, unknown> = {};
      for (const [key, items] of groups) {
        Object.defineProperty(out, key, {
          value: items.map((g) => FilterGroupItemEntity.toJson(g)),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return out;
    },
  }),
});
export type ResSchoolPlanFilterGroup = Infer<typeof ResSchoolPlanFilterGroup>;
export const $ResSchoolPlanFilterGroupFromJson = ResSchoolPlanFilterGroup.fromJson;

/** A section without content: read from anything as an empty record, written as {}. */
export const ResSchoolPlanFilterGroups = record('ResSchoolPlanFilterGroups', {});
export type ResSchoolPlanFilterGroups = Infer<typeof ResSchoolPlanFilterGroups>;
export const $ResSchoolPlanFilterGroupsFromJson = ResSchoolPlanFilterGroups.fromJson;

/** A school's plan-filter document; a section that cannot be read is absent, the others are read on. */
export const ResSchoolPlanFilterEntity = record('ResSchoolPlanFilterEntity', {
  /** The province codes offered first. */
  province: list(int()),
  year: rec(() => ResSchoolPlanFilterType),
  type: rec(() => ResSchoolPlanFilterType),
  batch: rec(() => ResSchoolPlanFilterBatch),
  group: rec(() => ResSchoolPlanFilterGroup),
  groups: rec(() => ResSchoolPlanFilterGroups),
});
export type ResSchoolPlanFilterEntity = Infer<typeof ResSchoolPlanFilterEntity>;
export const $ResSchoolPlanFilterEntityFromJson = ResSchoolPlanFilterEntity.fromJson;
export const $ResSchoolPlanFilterEntityToJson = ResSchoolPlanFilterEntity.toJson;
