import type { RecordSchema } from './record';

/** Record schemas of the second half of the data model; the registry takes every row listed here. */
export const moreRecords: readonly RecordSchema<any>[] = [] as const;
