import { SearchWidget } from '@/widgets/search_widget';
import './school_search_widget.css';

/**
 * The school list's search row: a school search entry over the full width, then a gap of 10.
 * With a back action the search page opens in select mode unless `selectMode` says otherwise.
 */
export function SchoolSearchWidget({ onBack, selectMode }: { onBack?: () => void; selectMode?: boolean }) {
  return (
    <div className="school-search-row">
      <SearchWidget hintText="北京大学" searchType={0} onBack={onBack} selectMode={selectMode} />
    </div>
  );
}
