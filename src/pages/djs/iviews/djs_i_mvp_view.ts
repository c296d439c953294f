import type { IMvpView } from '@/mvp';
import type {
  DjsResponseEntity,
  GyResponseEntity,
  MineZqEntity,
  ZqResponseEntity,
  ZqResponseZqArrayList,
} from '../entity/djs_entity';

export interface DJSIMvpView extends IMvpView {
  setDJS(reply: DjsResponseEntity | null): void;
  /** The countdown did not load (any failure but a cancel); the user has been told. */
  setDJSFailed?(): void;
  setGYTop(reply: GyResponseEntity | null): void;
  setDKList(reply: ZqResponseEntity | null): void;
}

export interface ZQPageView extends IMvpView {
  /** The accumulated rows after a page arrived; `page` is the page that was asked for. */
  setDKList(rows: ZqResponseZqArrayList[], page: number): void;
  /** A page failed: the board may ask for it again. */
  setLoadFailed(): void;
  setMineZq(mine: MineZqEntity | null): void;
}

export type ZQItemView = IMvpView;
