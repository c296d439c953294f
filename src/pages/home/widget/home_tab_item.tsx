/** One search mode over the header picture: its name, underlined while selected. */
export function HomeTabItemWidget({
  title,
  selected,
  onTap,
}: {
  title: string;
  selected: boolean;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'text-button home-tab-item home-tab-item--selected' : 'text-button home-tab-item'}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span>{title}</span>
      {selected && <span className="home-tab-item__bar" />}
    </button>
  );
}
