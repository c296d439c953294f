import { int, record, str, type Infer } from '@/json';

/** Arguments of the tab shell "/homemain": a route pushed on arrival and the tab shown first. */
export const MainArgumentsEntity = record('MainArgumentsEntity', {
  jumpUrl: str(),
  index: int(),
}).ops({
  /** A new record with each given value, the others taken from `args`. */
  copyWith(args, change: { jumpUrl?: string; index?: number }): typeof args {
    return {
      jumpUrl: change.jumpUrl ?? args.jumpUrl,
      index: change.index ?? args.index,
    };
  },
});
export type MainArgumentsEntity = Infer<typeof MainArgumentsEntity>;
export const $MainArgumentsEntityFromJson = MainArgumentsEntity.fromJson;
export const $MainArgumentsEntityToJson = MainArgumentsEntity.toJson;
