import type { SchoolType } from '../models/school_type';
import './school_filter.css';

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
    <button
      type="button"
      className={selected ? 'filter-type filter-type--selected' : 'filter-type'}
      aria-pressed={selected}
      onClick={() => onTap(type)}
    >
      {type.typeName}
    </button>
  );
}
