import { useLayoutEffect, useState } from 'react';
import { LoadAssetImage } from '@/widgets/load_image';
import { TabLayoutAppBar } from '@/widgets/my_app_bar';
import { TabBar, TabPager } from '@/widgets/tab_pager';
import { RankSubPage } from './rank_sub_page';
import './rank_page.css';

const TABS = [
  { type: 1, title: '软科' },
  { type: 2, title: '校友会' },
  { type: 3, title: 'US世界' },
] as const;
const TITLES = TABS.map((t) => t.title);

/** School rankings of three publishers; each tab loads when it is first shown and is kept. */
export function RankPage() {
  const [index, setIndex] = useState(0);
  // The rows' place figures have a face of their own, whose file the browser asks for only when a
  // row is first laid out in it: the first rows were laid out and painted twice, the second time
  // when the file came (some 100 ms at 4x CPU). Asked for as the page opens, it is in before them.
  useLayoutEffect(() => void document.fonts?.load('italic 700 36px Numbers').catch(() => {}), []);

  return (
    <div className="screen-column rank-page" data-testid="rank-page">
      <TabLayoutAppBar
        tabBar={
          <TabBar
            titles={TITLES}
            selected={index}
            onSelect={setIndex}
            align="center"
            className="tab-layout-app-bar__strip"
            tabClassName="tab-layout-app-bar__tab rank-page__tab"
            selectedClassName="tab-layout-app-bar__tab--on"
            indicator={
              <LoadAssetImage
                name="ic_rank_indicator"
                width={20}
                height={6}
                className="rank-page__indicator"
              />
            }
          />
        }
      />
      <TabPager
        count={TABS.length}
        index={index}
        onIndexChange={setIndex}
        labels={TITLES}
        className="rank-page__pager"
        renderPage={(i) => <RankSubPage type={TABS[i].type} />}
      />
    </div>
  );
}
