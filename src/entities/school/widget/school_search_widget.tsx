import { SearchWidget } from '@/widgets/search_widget';

/** The school list's search row: a school search entry over the full width, then a gap of 10. */
export function SchoolSearchWidget({ onBack }: { onBack?: () => void }) {
  return (
    <div style={{ width: '100%', marginBottom: 10 }}>
      <SearchWidget hintText="北京大学" searchType={0} onBack={onBack} />
    </div>
  );
}
