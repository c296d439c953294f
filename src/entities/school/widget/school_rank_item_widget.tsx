/*
 * Turns one ranking entry into a card, with the place's look worked out first by a pure function
 * and the markup then only reading the result.
 */
import { MyCard } from '@/widgets/my_card';
import type { SchoolRankRankList } from '../entity/school_rank_entity';
import { SchoolLogo } from './school_logo';
import { SchoolTypeWidget } from './school_type_widget';
import './numbers_font.css';
import './school_rank_item_widget.css';

const PLACE_COLORS: Record<number, string> = {
  1: 'var(--color-place-1)',
  2: 'var(--color-place-2)',
  3: 'var(--color-place-3)',
};
/**
 * Keyed by the whole place, not its last digit, so 21 finds no entry and shows as a bare number.
 */
const SUFFIXES: Record<number, string> = { 1: 'st', 2: 'nd', 3: 'rd' };

/** How a ranking place is drawn: its text, ordinal suffix, colour and size. */
export function rankPlace(rank: number | null | undefined): {
  text: string;
  suffix: string;
  color: string;
  /**
   * True for places 1 to 3; the row then adds the `--top` class to the figure.
   */
  top: boolean;
} {
  // Drops any fraction before the lookups: 2.7 becomes 2, giving "2", "nd" and the second colour.
  // A null rank stays null here, so its text is empty rather than "0".
  const place = rank == null ? null : Math.trunc(rank) + 0;
  const n = place ?? 0;
  return {
    text: place === null ? '' : String(place),
    suffix: SUFFIXES[n] ?? '',
    color: PLACE_COLORS[n] ?? 'var(--color-text-secondary)',
    top: n < 4,
  };
}

/** One row of a school ranking: place, logo, name and type tags. The list handles taps. */
export function SchoolRankItemWidget({ item }: { item: SchoolRankRankList }) {
  const place = rankPlace(item.rank);
  // May be missing: the row then keeps its place, with the placeholder logo, an empty name and no
  // type tags.
  const profile = item.schoolProfileDTO;
  return (
    <MyCard className="school-rank" color="var(--color-canvas)">
      <div className="school-rank__place" style={{ color: place.color }}>
        <span
          className={place.top ? 'school-rank__figure school-rank__figure--top' : 'school-rank__figure'}
          data-testid="rank-place"
        >
          {place.text}
        </span>
        {place.suffix && <span className="school-rank__suffix">{place.suffix}</span>}
      </div>
      <SchoolLogo logo={profile?.schoolLogo} size={48} className="school-rank__logo" />
      <div className="school-rank__names">
        <div className="school-rank__name">{profile?.schoolName ?? ''}</div>
        {profile && <SchoolTypeWidget type={profile.schoolType ?? ''} />}
      </div>
    </MyCard>
  );
}
