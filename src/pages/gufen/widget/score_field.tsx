import './score_field.css';

export interface ScoreFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/** The points the candidate expects for a question: digits only, at most two. */
export function ScoreField({ value, onChange }: ScoreFieldProps) {
  return (
    <input
      className="gufen-score-field"
      type="text"
      inputMode="numeric"
      maxLength={2}
      placeholder="手输为准"
      aria-label="手输为准"
      value={value}
      onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, 2))}
    />
  );
}
