import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { activateOnKey } from './key_activate';
import { firstRadioItem, initialRadioPicks, radioGroupButtonPick } from './radio_group_rules';
import { useRovingFocus } from './roving_focus';
import './radio_group.css';

export interface ScoreFilterItemProps {
  selected: boolean;
  title: string;
  /** Only an explicit false draws the cell without a frame. */
  framed?: boolean;
}

/** One pill of a `RadioGroup`. */
export function ScoreFilterItem({ selected, title, framed }: ScoreFilterItemProps) {
  const unframed = framed === false;
  return (
    <div className={'score-filter-item' + (unframed ? ' score-filter-item--unframed' : '')}>
      <div className={'score-filter-item__box' + (selected ? ' score-filter-item__box--selected' : '')}>
        {title}
      </div>
    </div>
  );
}

export interface RadioGroupProps {
  items?: readonly string[] | null;
  /** Called with the first item when the group starts (undefined when there is none) and with every tapped item. */
  onChanged?: (item: string | undefined) => void;
  framed?: boolean;
}

/**
 * A one-row pill bar in which one text is picked. It picks its first item
 * by itself once, when it starts; later items from the owner keep the pick
 * as it was. The keyboard reaches the picked pill with Tab and picks another
 * with the arrows, Home and End.
 */
export function RadioGroup({ items, onChanged, framed }: RadioGroupProps) {
  const [picked, setPicked] = useState<string | undefined>(() => firstRadioItem(items));
  const started = useRef(false);
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });
  const roving = useRovingFocus({
    items: '[role="radio"]',
    current: picked === undefined ? -1 : (items?.indexOf(picked) ?? -1),
    axis: 'both',
    follow: true,
  });
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    onChangedRef.current?.(picked);
  }, [picked]);

  if (!items || items.length === 0) return null;
  const tap = (item: string) => {
    setPicked(item);
    onChanged?.(item);
  };
  return (
    <div
      className={'radio-group' + (framed === false ? ' radio-group--unframed' : '')}
      role="radiogroup"
      {...roving.group}
    >
      {items.map((item, i) => (
        <div
          key={i}
          className="radio-group__cell"
          role="radio"
          aria-checked={item === picked}
          tabIndex={roving.tabIndex(i)}
          onClick={() => tap(item)}
          onKeyDown={activateOnKey(() => tap(item))}
        >
          <ScoreFilterItem selected={item === picked} title={item} framed={framed} />
        </div>
      ))}
    </div>
  );
}

export interface RadioGroupButtonProps {
  items: readonly string[];
  unselectedTextStyle?: CSSProperties;
  selectedTextStyle?: CSSProperties;
  unselectedDecoration?: CSSProperties;
  selectedDecoration?: CSSProperties;
  /** The picks to start from; empty texts are left out. */
  initialPicks?: readonly string[];
  /** The most texts that may be picked; below 2 a tap picks the tapped text alone. */
  max: number;
  /** After every tap, with the picks in the order picked (a new list each time). */
  onChanged?: (picks: string[]) => void;
}

/** Text chips flowing in rows, of which up to `max` are picked; the oldest pick gives way to a new one. */
export function RadioGroupButton({
  items,
  unselectedTextStyle,
  selectedTextStyle,
  unselectedDecoration,
  selectedDecoration,
  initialPicks,
  max,
  onChanged,
}: RadioGroupButtonProps) {
  const [picks, setPicks] = useState<string[]>(() => initialRadioPicks(initialPicks));
  const tap = (text: string) => {
    const next = radioGroupButtonPick(picks, text, max);
    setPicks(next);
    onChanged?.(next);
  };
  return (
    <div className="radio-group-button">
      {items.map((item, i) => {
        const selected = picks.includes(item);
        return (
          <div key={i} className="radio-group-button__cell">
            <button
              type="button"
              className="text-button radio-group-button__chip"
              aria-pressed={selected}
              style={{
                ...(selected ? selectedDecoration : unselectedDecoration),
                ...(selected ? selectedTextStyle : unselectedTextStyle),
              }}
              onClick={() => tap(item)}
            >
              {item}
            </button>
          </div>
        );
      })}
    </div>
  );
}
