import type { ImageEntity } from '@/entities/school';
import { initTags, isTagSelected, tagTarget } from './swiper_tags';

export interface SchoolImgTagPaginationBuilderProps {
  entries: readonly Pick<ImageEntity, 'imgUrl'>[];
  current: number;
  /** Moves the carousel to an entry. */
  onJump: (index: number) => void;
}

/** The kind switcher: "视频" and "图片" on a dark pill; a tap goes to the first entry of that kind. */
export function SchoolImgTagPaginationBuilder({
  entries,
  current,
  onJump,
}: SchoolImgTagPaginationBuilderProps) {
  const tags = initTags(entries);
  return (
    <div className="school-img-tags" role="group" aria-label="图片类型">
      {tags.map(({ typeName }) => {
        const selected = isTagSelected(typeName, entries, current);
        return (
          <button
            key={typeName}
            type="button"
            className="school-img-tags__tag"
            aria-pressed={selected}
            onClick={() => {
              const target = tagTarget(typeName, entries);
              if (target !== null) onJump(target);
            }}
          >
            {typeName}
          </button>
        );
      })}
    </div>
  );
}

/** The position counter: "2" large, then "/3" small, white on a dark box at the right edge. */
export function SchoolImgPaginationBuilder({ current, total }: { current: number; total: number }) {
  return (
    <div
      className="school-img-counter"
      data-testid="school-img-counter"
      aria-label={`第 ${current + 1} 张，共 ${total} 张`}
    >
      <span className="school-img-counter__current">{current + 1}</span>
      <span className="school-img-counter__total">/{total}</span>
    </div>
  );
}
