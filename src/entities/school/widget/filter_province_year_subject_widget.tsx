/*
 * Draws the score group headings and, below them, a radio choice of the subjects that belong to
 * the current province pick. It holds no picks itself: the groups and the pick map come from the
 * parent, and taps go back through callbacks.
 */
import { LoadAssetImage } from '@/widgets/load_image';
import { RadioGroup } from '@/widgets/radio_group';
import type { ScorePositionFilterEntity } from '../entity/school_score_entity';
import './school_filter.css';

/** The score header's label: text and a filled arrow, in a row 32 high. */
export function FilterItemWidget({ text, selected }: { text: string; selected: boolean }) {
  return (
    <span className="score-heading">
      <span className="score-heading__text">{text}</span>
      <LoadAssetImage
        name={selected ? 'icon_arrow_fill_up' : 'icon_arrow_fill_down'}
        width={10}
        height={10}
        tintColor="currentColor"
      />
    </span>
  );
}

/** The subjects of the picked province: of the last province key whose "filterList" has its index. */
export function subjectTitles(picks: ReadonlyMap<ScorePositionFilterEntity, number>): string[] {
  // Stays empty when no province key qualifies, which leaves the radio group without items.
  let titles: string[] = [];
  for (const [key, index] of picks) {
    // The index only decides whether the key counts; the titles are always its whole list. With
    // two entries, index 1 gives both titles, while index 2 is out of range and leaves the titles
    // found so far.
    if (key.type === 0 && key.filterList && index < key.filterList.length)
      titles = key.filterList.map((s) => s.title ?? '');
  }
  return titles;
}

export interface FilterProvinceYearSubjectProps {
  groups: ScorePositionFilterEntity[] | null;
  picks: Map<ScorePositionFilterEntity, number>;
  /**
   * Gets the first group bearing the tapped title, so groups with equal titles act as one; the
   * anchor is the tapped button.
   */
  onHeadingTap: (group: ScorePositionFilterEntity, anchor: HTMLElement) => void;
  onSubject: (subject: string) => void;
  onPicksChanged: (picks: Map<ScorePositionFilterEntity, number>) => void;
}

/** Headings of the score groups and the picked province's subjects as a radio choice. */
export function FilterProvinceYearSubjectWidget({
  groups,
  picks,
  onHeadingTap,
  onSubject,
  onPicksChanged,
}: FilterProvinceYearSubjectProps) {
  // Null groups hide only the headings; the radio group is drawn either way.
  return (
    <div className="score-filter">
      {groups && (
        <div className="score-filter__headings">
          {groups.map((g, i) => (
            <button
              key={i}
              type="button"
              className="text-button score-filter__heading"
              onClick={(e) => onHeadingTap(groups.find((x) => x.title === g.title) ?? g, e.currentTarget)}
            >
              <FilterItemWidget text={g.title ?? ''} selected={false} />
            </button>
          ))}
        </div>
      )}
      <RadioGroup
        items={subjectTitles(picks)}
        onChanged={(subject) => {
          // The subject must go first: the more-filters drawer stores it in a ref and reads that
          // ref when the picks callback loads the curve. In the other order the curve would be
          // asked for with the previous subject. A null choice is passed on as an empty string.
          onSubject(subject ?? '');
          onPicksChanged(picks);
        }}
      />
    </div>
  );
}
