import { ChangeNotifier } from '@/util/change_notifier';
import type { SearchRecommendResponseEntity } from '../entity/search_recommend_response_entity';

/** The last suggestion reply of the search screen. */
export class SearchRecommendProvider extends ChangeNotifier {
  reply: SearchRecommendResponseEntity | null = null;

  setReply(reply: SearchRecommendResponseEntity): void {
    this.reply = reply;
    this.notifyListeners();
  }
}
