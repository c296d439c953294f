import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import { MajorListEntity } from '../entity/major_list_entity';
import type { MajorIMvpView } from '../iviews/major_i_mvp_view';
import { majorPaths } from '../major_rules';

/** One catalogue tab's requests; the sub-categories it got stay cached for the life of the tab. */
export class MajorPresenter extends BasePagePresenter<MajorIMvpView> {
  /** Category name → the sub-categories the server gave for it. */
  readonly cache = new Map<string, MajorListEntity[]>();

  /** @param _type the catalogue the tab shows: its categories are asked for when it starts. */
  constructor(private readonly _type?: number) {
    super();
  }

  override initState(): void {
    if (this._type !== undefined) this.majorFilter(this._type);
  }

  majorFilter(type: number): void {
    void this.requestNetwork(Method.post, false, majorPaths(type).categories, {
      params: {},
      type: listOf(MajorListEntity),
      // A catalogue without categories draws nothing at all; a category is its name.
      firstLoad: (list) => list.length > 0 && list.every((c) => !!c.name),
      onSuccess: (list) => this.view.setMajorList(list),
      onError: (code) => {
        if (code !== ExceptionCode.cancel) this.view.setMajorListFailed?.();
      },
    });
  }

  /**
   * Delivers the sub-categories of `category`, from the cache when it has
   * them. `onReply`, when given, hears a server reply instead of the view, so
   * that the page can show it only while that category is still chosen;
   * `onFailed` hears that they did not load (the user has been told).
   */
  majorDetail(
    type: number,
    category: string,
    onReply?: (list: MajorListEntity[] | null) => void,
    onFailed?: () => void,
  ): void {
    const cached = this.cache.get(category);
    if (cached) {
      this.view.setMajorDetail(cached);
      return;
    }
    void this.requestNetwork(Method.post, false, majorPaths(type).subCategories, {
      params: { category },
      type: listOf(MajorListEntity),
      // The right pane draws this reply alone.
      firstLoad: true,
      onSuccess: (list) => {
        if (list) this.cache.set(category, list);
        if (onReply) onReply(list);
        else this.view.setMajorDetail(list);
      },
      onError: (code) => {
        if (code !== ExceptionCode.cancel) onFailed?.();
      },
    });
  }
}
