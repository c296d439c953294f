import { useState } from 'react';
import { parseSearchScore } from '../pc_rules';
import './pc_widgets.css';

export interface SearchPositionWidgetProps {
  /** The chosen score, none when there is none. */
  score: number | null;
  onSearch: (score: number) => void;
}

/**
 * The score field and "查询". What the user types stays until the chosen
 * score itself changes (a search, a chart touch, new rows); replies that
 * redraw the screen leave it alone.
 */
export function SearchPositionWidget({ score, onSearch }: SearchPositionWidgetProps) {
  const [text, setText] = useState(score === null ? '' : String(score));
  const [shown, setShown] = useState(score);
  if (shown !== score) {
    setShown(score);
    setText(score === null ? '' : String(score));
  }
  const search = () => {
    const value = parseSearchScore(text);
    if (value !== null) onSearch(value);
  };
  return (
    <div className="search-position">
      <input
        className="plain-field search-position__input"
        type="text"
        inputMode="numeric"
        maxLength={3}
        aria-label="分数"
        placeholder="请输入分数"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') search();
        }}
      />
      <span className="search-position__bar" />
      <button type="button" className="text-button search-position__button" onClick={search}>
        查询
      </button>
    </div>
  );
}
