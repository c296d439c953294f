import './app_switch.css';

/** An on/off switch: the indicator colour when on, a grey thumb on a light track when off. */
export function AppSwitch({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (next: boolean) => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className="app-switch"
      onClick={(e) => {
        e.stopPropagation();
        onChange(!checked);
      }}
    >
      <span className="app-switch__thumb" />
    </button>
  );
}

/** A round radio mark in the accent colour; `tabIndex` is its group's (one Tab stop a group). */
export function AppRadio({
  selected,
  label,
  onSelect,
  tabIndex,
}: {
  selected: boolean;
  label: string;
  onSelect: () => void;
  tabIndex?: number;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      tabIndex={tabIndex}
      className="app-radio"
      onClick={(e) => {
        e.stopPropagation();
        if (!selected) onSelect();
      }}
    >
      {selected && <span className="app-radio__dot" />}
    </button>
  );
}
