import { LoadAssetImage } from '@/widgets/load_image';
import './filter_with_title_desc_widget.css';

export interface FilterWithTitleDescWidgetProps {
  title: string;
  desc: string;
  onTap?: () => void;
}

/** A bordered box: a bold title at the left, the chosen value with a small down arrow at the right. */
export function FilterWithTitleDescWidget({ title, desc, onTap }: FilterWithTitleDescWidgetProps) {
  return (
    <button type="button" className="filter-title-desc" onClick={onTap} aria-label={`${title} ${desc}`}>
      <span className="filter-title-desc__title">{title}</span>
      <span className="filter-title-desc__value">{desc}</span>
      <LoadAssetImage name="icon_arrow_fill_down" width={12} height={12} tintColor="var(--color-hint)" />
    </button>
  );
}
