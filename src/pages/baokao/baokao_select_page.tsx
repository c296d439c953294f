/*
 * Draws a strip of three titles above a pager, both driven by one index held here. A tap on a
 * title and a page change in the pager go through the same setter, so the two stay in step.
 */
import { useState } from 'react';
import { TabLayoutAppBar } from '@/widgets/my_app_bar';
import { TabBar, TabPager } from '@/widgets/tab_pager';
import { BaoKaoSchoolListPage } from './baokao_school_list_page';
import './baokao_select_page.css';

/**
 * Its length is also the page count, so a title added here adds a page, with the same list
 * component.
 */
const TABS = ['院校优先', '专业优先', '职业优先'] as const;

/** The application picks in three tabs; each tab's list loads when it is first shown and is kept. */
export function BaoKaoSelectPage() {
  const [index, setIndex] = useState(0);

  return (
    <div className="screen-column baokao-select" data-testid="baokao-select-page">
      <TabLayoutAppBar
        tabBar={
          <TabBar
            titles={TABS}
            selected={index}
            onSelect={setIndex}
            align="center"
            className="tab-layout-app-bar__strip"
            tabClassName="tab-layout-app-bar__tab"
            selectedClassName="tab-layout-app-bar__tab--on baokao-select__tab--on"
          />
        }
      />
      <TabPager
        count={TABS.length}
        index={index}
        onIndexChange={setIndex}
        labels={TABS}
        className="baokao-select__pager"
        renderPage={() => <BaoKaoSchoolListPage />}
      />
    </div>
  );
}
