import { useEffect, useRef, useState } from 'react';
import { AfterFirstFrame } from '@/routers/staged';
import type { FilterItemEntity } from '../entity/filter_item_entity';
import type { FilterTypeEntity } from '../entity/filter_type_entity';
import { addDefaultItem, pickOption } from '../models/filter_pick_rules';
import './school_filter.css';
import { ChoiceButton } from '@/widgets/choice_button';
import { useRovingFocus } from '@/widgets/roving_focus';

export interface FilterPanelProps {
  /** Shown above the options when not empty ("学校所在地"). */
  title?: string;
  /** One pick at a time. */
  single: boolean;
  /** Height of the whole pop-up, the dimmed part included. */
  height: number;
  group: FilterTypeEntity;
  /** The group's confirmed picks; the panel works on its own copy. */
  picks: readonly FilterItemEntity[];
  onConfirm: (picks: FilterItemEntity[]) => void;
  /** The panel leaves the screen (confirmed, tapped away or back). */
  onDismiss: () => void;
  /** Closes the pop-up window without a result. */
  close: () => void;
}

function usePanel({ group, picks, single, onDismiss }: FilterPanelProps) {
  const [current, setCurrent] = useState(() => addDefaultItem(picks, group));
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => () => dismiss.current(), []);
  const tap = (option: FilterItemEntity) => {
    const next = pickOption(current, group, option, single);
    setCurrent(next);
    return next;
  };
  return { current, setCurrent, tap };
}

function Dimmed({
  height,
  close,
  children,
}: {
  height: number;
  close: () => void;
  children: React.ReactNode;
}) {
  return (
    <div
      className="filter-panel"
      style={{ height }}
      data-testid="filter-panel"
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <div className="filter-panel__body">{children}</div>
    </div>
  );
}

/**
 * Option chips with "重置" and "确定": nothing reaches the list before "确定". The chips are one
 * Tab stop (the first picked one); the arrows, Home and End move between them, Enter or Space
 * picks.
 */
export function Filter1Widget(props: FilterPanelProps) {
  const { title, height, group, onConfirm, close } = props;
  const { current, setCurrent, tap } = usePanel(props);
  const options = group.filters ?? [];
  const chips = useRovingFocus({
    items: '.filter-chip',
    current: options.findIndex((o) => current.includes(o)),
    axis: 'both',
  });
  return (
    <Dimmed height={height} close={close}>
      {title ? <div className="filter-panel__title">{title}</div> : null}
      <div
        className="filter-panel__chips"
        role="group"
        aria-label={title || group.title || undefined}
        {...chips.group}
      >
        {/* The tap's frame shows the panel; its options follow a frame later. */}
        <AfterFirstFrame>
          {options.map((option, i) => {
            const picked = current.includes(option);
            return (
              <ChoiceButton
                key={i}
                picked={picked}
                className="filter-chip"
                pickedClassName="filter-chip--picked"
                tabIndex={chips.tabIndex(i)}
                onTap={() => tap(option)}
              >
                {option.filterName ?? ''}
              </ChoiceButton>
            );
          })}
        </AfterFirstFrame>
      </div>
      <div className="filter-panel__buttons">
        <button
          type="button"
          className="filter-panel__reset"
          onClick={() => setCurrent(addDefaultItem([], group))}
        >
          重置
        </button>
        <button type="button" className="filter-panel__confirm" onClick={() => onConfirm(current)}>
          确定
        </button>
      </div>
    </Dimmed>
  );
}

/** A plain list of options, one Tab stop walked with the arrows; a tap applies at once. */
export function Filter2Widget(props: FilterPanelProps) {
  const { title, height, group, onConfirm, close } = props;
  const { current, tap } = usePanel(props);
  const options = group.filters ?? [];
  const rows = useRovingFocus({
    items: '.filter-row',
    current: options.findIndex((o) => current.includes(o)),
    axis: 'vertical',
  });
  return (
    <Dimmed height={height} close={close}>
      {title ? <div className="filter-panel__title">{title}</div> : null}
      <div
        className="filter-panel__rows"
        role="group"
        aria-label={title || group.title || undefined}
        {...rows.group}
      >
        <AfterFirstFrame>
          {options.map((option, i) => (
            <ChoiceButton
              key={i}
              picked={current.includes(option)}
              className="text-button filter-row"
              pickedClassName="filter-row--picked"
              tabIndex={rows.tabIndex(i)}
              onTap={() => onConfirm(tap(option))}
            >
              {option.filterName ?? ''}
            </ChoiceButton>
          ))}
        </AfterFirstFrame>
      </div>
    </Dimmed>
  );
}
