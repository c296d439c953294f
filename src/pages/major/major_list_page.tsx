import { useTabPager } from '@/widgets/tab_pager';
import { SubMajorListPage } from './sub_major_list_page';

const TABS = ['本科专业', '专科专业'] as const;

/**
 * The two catalogues behind a segmented switch; the pages can also be swiped.
 * Only the shown catalogue is mounted, so coming back to one starts it afresh.
 */
export function MajorListPage() {
  const { index, pager, select, onScroll } = useTabPager(TABS.length);

  return (
    <div className="major-list" data-testid="major-list-page">
      <div className="major-list__head">
        <div className="major-list__switch" role="tablist">
          {TABS.map((title, i) => (
            <button
              type="button"
              role="tab"
              key={title}
              aria-selected={i === index}
              className={i === index ? 'major-list__seg major-list__seg--on' : 'major-list__seg'}
              onClick={() => select(i)}
            >
              {title}
            </button>
          ))}
        </div>
      </div>
      <div className="major-list__pager" ref={pager} onScroll={onScroll}>
        {TABS.map((title, i) => (
          <section
            className="major-list__page"
            key={title}
            role="tabpanel"
            aria-label={title}
            aria-hidden={i !== index}
          >
            {i === index && <SubMajorListPage type={i} />}
          </section>
        ))}
      </div>
    </div>
  );
}
