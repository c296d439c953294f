import type { TouchEvent } from 'react';
import { useNotifier } from '@/util/change_notifier';
import { LoadAssetImage } from '@/widgets/load_image';
import { showBottomOverlayDialog } from '@/widgets/overlay_dialog';
import { RadioListSheet } from '@/widgets/radio_list_sheet';
import type { FilterPlanFilters } from '@/entities/school';
import type { ScoreProvider } from '../provider/score_provider';
import { ScoreTable } from './score_rows';
import './score_table_widget.css';

/** What each pick chooses, by its type: its sheet is titled 选择 and the name, and so is the pick read out. */
const PICK_NAMES: Record<number, string> = {
  0: '省份',
  1: '年份',
  2: '科目类型',
  3: '批次',
};

export interface ScoreTableWidgetProps {
  provider: ScoreProvider;
  picks: FilterPlanFilters[];
  /** A choice in a pick sheet, also of the option already picked. */
  onPick: (option: FilterPlanFilters) => void;
}

/** The options offered for a pick: the province group's for the province, else the first group of its type. */
function optionsFor(provider: ScoreProvider, pick: FilterPlanFilters): FilterPlanFilters[] {
  if (pick.type === 0) return provider.provinceGroup?.filters ?? [];
  return provider.filters?.find((g) => g.type === pick.type)?.filters ?? [];
}

const sheetTitle = (pick: FilterPlanFilters) => {
  const name = PICK_NAMES[pick.type ?? -1];
  return name ? `选择${name}` : '';
};

const NO_ROWS: never[] = [];

/** Touches on the table are its own: a sideways scroll never reaches the screen's tabs. */
const keepTouch = (e: TouchEvent) => e.stopPropagation();

/** The pick titles of the admission-score tab and the table of past admissions. */
export function ScoreTableWidget({ provider, picks, onPick }: ScoreTableWidgetProps) {
  useNotifier(provider);
  const open = (pick: FilterPlanFilters) => {
    const options = optionsFor(provider, pick);
    showBottomOverlayDialog((close) => (
      <RadioListSheet
        look="table"
        testId="score-sheet"
        title={sheetTitle(pick)}
        options={options}
        label={(o) => o.title ?? ''}
        checked={(o) => o.title === pick.title}
        onClose={() => close()}
        onPick={(option) => {
          close();
          onPick(option);
        }}
      />
    ));
  };
  const rows = provider.scores ?? NO_ROWS;
  return (
    <div className="score-table" data-testid="score-table">
      <div className="score-table__picks">
        {picks.map((p, i) => (
          <button
            key={`${p.type}-${i}`}
            type="button"
            className="text-button score-table__pick"
            // "2025" alone does not say what it picks: the name leads with its sheet's title, as the filter bar's cells do.
            aria-label={[sheetTitle(p), p.title ?? ''].filter(Boolean).join(' ')}
            aria-haspopup="dialog"
            onClick={() => open(p)}
          >
            <span className="score-table__pick-title">{p.title ?? ''}</span>
            <LoadAssetImage
              name="icon_arrow_fill_down"
              width={10}
              height={10}
              tintColor="var(--color-text-body-medium)"
            />
          </button>
        ))}
      </div>
      {/* Wider than the screen: it takes a tab stop so the keyboard scrolls it to the columns past the edge. */}
      <div
        className="score-table__scroll"
        data-testid="score-table-scroll"
        role="region"
        aria-label="历年录取分数"
        tabIndex={0}
        onTouchStart={keepTouch}
        onTouchMove={keepTouch}
        onTouchEnd={keepTouch}
      >
        <ScoreTable rows={rows} />
      </div>
    </div>
  );
}
