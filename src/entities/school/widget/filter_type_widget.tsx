import type { SchoolType } from '../models/school_type';
import './school_filter.css';
import { ChoiceButton } from '@/widgets/choice_button';

/** One school-type chip of the more-filters drawer. */
export function FilterTypeWidget({
  type,
  selected,
  onTap,
  tabIndex,
}: {
  type: SchoolType;
  selected: boolean;
  onTap: (type: SchoolType) => void;
  /** Its place in the Tab order: the chips are one stop. */
  tabIndex?: number;
}) {
  return (
    <ChoiceButton
      picked={selected}
      className="filter-type"
      pickedClassName="filter-type--selected"
      tabIndex={tabIndex}
      onTap={() => onTap(type)}
    >
      {type.typeName}
    </ChoiceButton>
  );
}
