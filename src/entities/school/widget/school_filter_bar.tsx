import type { CSSProperties } from 'react';
import { textSize } from '@/util/text_size';
import { LoadAssetImage } from '@/widgets/load_image';
import { useRovingFocus } from '@/widgets/roving_focus';
import type { FilterTypeEntity, SchoolFilterResponseEntity } from '../entity/filter_type_entity';
import { tabText } from '../models/filter_pick_rules';
import './school_filter.css';

export interface FilterItemWidgetProps {
  text: string;
  selected: boolean;
  textStyle?: CSSProperties;
}

/** One tab of the school filter bar: its text and an arrow, or the filter picture for "筛选". */
export function FilterItemWidget({ text, selected, textStyle }: FilterItemWidgetProps) {
  const color = textStyle?.color ?? 'var(--school-filter-tab)';
  const icon = text === '筛选' ? 'school/icon_school_filter' : selected ? 'ic_arrow_up' : 'ic_arrow_down';
  return (
    <span className="school-filter-tab" style={{ fontSize: textSize(12), ...textStyle, color }}>
      <span className="school-filter-tab__text">{text}</span>
      <LoadAssetImage name={icon} width={14} height={14} tintColor={color} />
    </span>
  );
}

export interface FilterWidgetProps {
  groups: SchoolFilterResponseEntity | null;
  /** A tab was tapped: its group and the tab element (the pop-up's anchor). */
  onTap: (group: FilterTypeEntity, anchor: HTMLElement) => void;
  /** Title of the group whose panel is open. */
  openTitle?: string | null;
  /** The confirmed picks of the groups. */
  picks: readonly FilterTypeEntity[];
  normalTextStyle?: CSSProperties;
  selectTextStyle?: CSSProperties;
}

/**
 * The school list's filter bar: one tab per server group, in reply order, of equal width. It is
 * one Tab stop, the tab last reached; the left and right arrows, Home and End move between tabs.
 */
export function FilterWidget({ groups, onTap, openTitle, picks, normalTextStyle }: FilterWidgetProps) {
  const roving = useRovingFocus({ items: '.school-filter-bar__tab', current: -1, axis: 'horizontal' });
  const list = groups?.schoolListFilters;
  if (!list) return <div className="school-filter-bar school-filter-bar--empty" />;
  return (
    <div className="school-filter-bar" role="toolbar" aria-label="筛选条件" {...roving.group}>
      {list.map((group, i) => {
        const title = group.title ?? '';
        return (
          <button
            key={i}
            type="button"
            className="text-button school-filter-bar__tab"
            tabIndex={roving.tabIndex(i)}
            data-title={title}
            aria-expanded={title === openTitle}
            onClick={(e) => {
              // Tabs go by title: two groups of one title both act for the first.
              const first = list.find((g) => (g.title ?? '') === title) ?? group;
              onTap(first, e.currentTarget);
            }}
          >
            <FilterItemWidget
              text={tabText(title, picks)}
              selected={title === openTitle}
              textStyle={normalTextStyle}
            />
          </button>
        );
      })}
    </div>
  );
}
