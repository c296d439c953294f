import { ChoiceButton } from '@/widgets/choice_button';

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
    <ChoiceButton
      picked={selected}
      className="text-button home-tab-item"
      pickedClassName="home-tab-item--selected"
      onTap={onTap}
    >
      <span>{title}</span>
      {selected && <span className="home-tab-item__bar" />}
    </ChoiceButton>
  );
}
