import { BasePagePresenter } from '@/mvp';
import type { MineIMvpView } from '@/pages/mine/iviews/mine_i_mvp_view';

/** The Mine tab's presenter: the tab sends nothing of its own. */
export class MinePresenter extends BasePagePresenter<MineIMvpView> {}
