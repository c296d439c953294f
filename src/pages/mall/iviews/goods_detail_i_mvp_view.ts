import type { IMvpView } from '@/mvp';

/** The view of the mall's screens; it adds nothing to the base view. */
export type GoodsDetailIMvpView = IMvpView;
