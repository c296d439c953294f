import { LoadAssetImage } from '@/widgets/load_image';
import { TabLayoutAppBar } from '@/widgets/my_app_bar';
import { useTabPager } from '@/widgets/tab_pager';
import { RankSubPage } from './rank_sub_page';
import './rank_page.css';

const TABS = [
  { type: 1, title: '软科' },
  { type: 2, title: '校友会' },
  { type: 3, title: 'US世界' },
] as const;

/** School rankings of three publishers; each tab loads when it is first shown and is kept. */
export function RankPage() {
  const { index, seen, pager, select, onScroll } = useTabPager(TABS.length);

  return (
    <div className="rank-page" data-testid="rank-page">
      <TabLayoutAppBar
        tabBar={
          <div className="rank-page__tabs" role="tablist">
            {TABS.map((tab, i) => (
              <button
                type="button"
                key={tab.type}
                role="tab"
                aria-selected={i === index}
                className={i === index ? 'rank-page__tab rank-page__tab--on' : 'rank-page__tab'}
                onClick={() => select(i)}
              >
                {tab.title}
                {i === index && (
                  <LoadAssetImage
                    name="ic_rank_indicator"
                    width={20}
                    height={6}
                    className="rank-page__indicator"
                  />
                )}
              </button>
            ))}
          </div>
        }
      />
      <div className="rank-page__pager" ref={pager} onScroll={onScroll}>
        {TABS.map((tab, i) => (
          <section
            className="rank-page__page"
            key={tab.type}
            role="tabpanel"
            aria-label={tab.title}
            aria-hidden={i !== index}
          >
            {seen[i] && <RankSubPage type={tab.type} />}
          </section>
        ))}
      </div>
    </div>
  );
}
