import type { SchoolType } from '../models/school_type';
import './school_filter.css';
import { ChoiceButton } from '@/widgets/choice_button';

/** One school-type chip of the more-filters drawer. */
export function FilterTypeWidget({
  type,
  selected,
  onTap,
}: {
  type: SchoolType;
  selected: boolean;
  onTap: (type: SchoolType) => void;
}) {
  return (
    <ChoiceButton
      picked={selected}
      className="filter-type"
      pickedClassName="filter-type--selected"
      onTap={() => onTap(type)}
    >
      {type.typeName}
    </ChoiceButton>
  );
}
