import { useEffect, useRef, useState } from 'react';
import { AfterFirstFrame } from '@/routers/staged';
import type { FilterItemEntity } from '../entity/filter_item_entity';
import type { FilterTypeEntity } from '../entity/filter_type_entity';
import { addDefaultItem, pickOption } from '../models/filter_pick_rules';
import './school_filter.css';
import { ChoiceButton } from '@/widgets/choice_button';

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

/** Option chips with "重置" and "确定": nothing reaches the list before "确定". */
export function Filter1Widget(props: FilterPanelProps) {
  const { title, height, group, onConfirm, close } = props;
  const { current, setCurrent, tap } = usePanel(props);
  return (
    <Dimmed height={height} close={close}>
      {title ? <div className="filter-panel__title">{title}</div> : null}
      <div className="filter-panel__chips">
        {/* The tap's frame shows the panel; its options follow a frame later. */}
        <AfterFirstFrame>
          {(group.filters ?? []).map((option, i) => {
            const picked = current.includes(option);
            return (
              <ChoiceButton
                key={i}
                picked={picked}
                className="filter-chip"
                pickedClassName="filter-chip--picked"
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

/** A plain list of options; a tap applies at once. */
export function Filter2Widget(props: FilterPanelProps) {
  const { title, height, group, onConfirm, close } = props;
  const { current, tap } = usePanel(props);
  return (
    <Dimmed height={height} close={close}>
      {title ? <div className="filter-panel__title">{title}</div> : null}
      <div className="filter-panel__rows">
        <AfterFirstFrame>
          {(group.filters ?? []).map((option, i) => (
            <ChoiceButton
              key={i}
              picked={current.includes(option)}
              className="text-button filter-row"
              pickedClassName="filter-row--picked"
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
