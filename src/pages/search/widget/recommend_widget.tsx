import type {
  SearchRecommendResponseEntity,
  SearchRecommendResponseSearchSuggestDTOs,
} from '../entity/search_recommend_response_entity';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import './recommend_widget.css';

export interface RecommendWidgetProps {
  reply?: SearchRecommendResponseEntity | null;
  onPick: (suggestion: SearchRecommendResponseSearchSuggestDTOs) => void;
}

/** "热门搜索": the server's suggestions as pill buttons; nothing at all without suggestions. */
export function RecommendWidget({ reply, onPick }: RecommendWidgetProps) {
  const list = reply?.searchSuggestDTOs;
  if (!list || list.length === 0) return null;
  return (
    <section className="recommend" data-testid="recommend">
      <div className="recommend__head">
        <LoadAssetImage name="icon_hot" width={14} height={14} />
        <span>热门搜索</span>
      </div>
      <div className="recommend__list">
        {list.map((s, i) => (
          <MyButton
            key={i}
            className="recommend__pill"
            text={s.name ?? ''}
            fontSize={10}
            textColor="var(--color-text-body-medium)"
            backgroundColor="var(--color-fill-light)"
            minHeight={24}
            minWidth={0}
            padding={{ left: 10, right: 10, top: 5, bottom: 5 }}
            radius={24}
            paddedTapTarget={false}
            onPressed={() => onPick(s)}
          />
        ))}
      </div>
    </section>
  );
}
