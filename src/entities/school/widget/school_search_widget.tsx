import { SearchWidget } from '@/widgets/search_widget';
import './school_search_widget.css';

/** The school list's search row: a school search entry over the full width, then a gap of 10. */
export function SchoolSearchWidget({ onBack }: { onBack?: () => void }) {
  return (
    <div className="school-search-row">
      <SearchWidget hintText="北京大学" searchType={0} onBack={onBack} />
    </div>
  );
}
