import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { ResFeedBackEntity } from '@/entities/user';
import type { FeedbackIMvpView } from '@/pages/mine/iviews/mine_i_mvp_view';

/** Sends one text as feedback; on success shows the service's answer and closes the page. */
export class FeedbackPresenter extends BasePagePresenter<FeedbackIMvpView> {
  feedback(text: string): Promise<unknown> {
    return this.requestNetwork<ResFeedBackEntity>(Method.post, true, '/app/account/feedback?sign=1', {
      params: { feedbackContent: text },
      type: ResFeedBackEntity,
      told: true,
      onSuccess: (data) => {
        this.view.showToast(data?.feedbackResponseContent ?? '');
        this.view.setResult();
      },
    });
  }
}
