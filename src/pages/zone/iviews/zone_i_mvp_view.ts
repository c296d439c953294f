import type { IMvpView } from '@/mvp';
import type { ZoneListResponseEntity } from '../entity/zone_entity';

export interface ZoneIMvpView extends IMvpView {
  /** A page arrived (`reply` none after a failure other than no network); `page` is the page that was asked for. */
  setZoneList(reply: ZoneListResponseEntity | null, page: number): void;
  setNoNetwork(): void;
}
