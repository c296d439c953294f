import { useState } from 'react';
import { TabBar, TabPager } from '@/widgets/tab_pager';
import { SubMajorListPage } from './sub_major_list_page';

const TABS = ['本科专业', '专科专业'] as const;

/**
 * The two catalogues behind a segmented switch; the pages can also be swiped.
 * Only the shown catalogue is mounted, so coming back to one starts it afresh.
 */
export function MajorListPage() {
  const [index, setIndex] = useState(0);

  return (
    <div className="major-list" data-testid="major-list-page">
      <div className="major-list__head">
        <TabBar
          titles={TABS}
          selected={index}
          onSelect={setIndex}
          className="major-list__switch"
          tabClassName="major-list__seg"
          selectedClassName="major-list__seg--on"
        />
      </div>
      <TabPager
        count={TABS.length}
        index={index}
        onIndexChange={setIndex}
        labels={TABS}
        keep={false}
        className="major-list__pager"
        renderPage={(i) => <SubMajorListPage type={i} />}
      />
    </div>
  );
}
