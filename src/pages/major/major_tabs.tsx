import { useState, type ReactNode } from 'react';
import { ArticleFrame } from '@/widgets/web_frame/article_frame';
import { settings } from '@/setting/settings';
import { TabBar, TabPager } from '@/widgets/tab_pager';

export interface MajorTabsProps {
  /** The three labels; the second tab is the popular-majors article under its title. */
  titles: readonly [string, string, string];
  initial?: number;
  /** The smaller labels of the detail screen. */
  detail?: boolean;
  first: () => ReactNode;
  last: () => ReactNode;
  bodyClassName: string;
}

/**
 * The three tabs of the major screens, changed by the bar only. The article is made once and
 * kept, like a web view created with the page; the other two start afresh each time.
 */
export function MajorTabs({
  titles,
  initial = 0,
  detail = false,
  first,
  last,
  bodyClassName,
}: MajorTabsProps) {
  const [index, setIndex] = useState(initial);
  return (
    <>
      <TabBar
        titles={titles}
        selected={index}
        onSelect={setIndex}
        align="fill"
        className={detail ? 'major-tabs major-tabs--detail' : 'major-tabs'}
        tabClassName="major-tabs__tab"
        selectedClassName="major-tabs__tab--on"
      />
      <TabPager
        count={titles.length}
        index={index}
        labels={titles}
        swipe={false}
        keep={(i) => i === 1}
        className={bodyClassName}
        pageClassName="major-tabs__page"
        renderPage={(i) =>
          i === 0 ? (
            first()
          ) : i === 1 ? (
            <div className="major-index__article">
              <ArticleFrame url={settings().hotMajorsUrl} title={titles[1]} />
            </div>
          ) : (
            last()
          )
        }
      />
    </>
  );
}
