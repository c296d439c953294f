import { TabLayoutAppBar } from '@/widgets/my_app_bar';
import { useTabPager } from '@/widgets/tab_pager';
import { BaoKaoSchoolListPage } from './baokao_school_list_page';
import './baokao_select_page.css';

const TABS = ['院校优先', '专业优先', '职业优先'] as const;

/** The application picks in three tabs; each tab's list loads when it is first shown and is kept. */
export function BaoKaoSelectPage() {
  const { index, seen, pager, select, onScroll } = useTabPager(TABS.length);

  return (
    <div className="baokao-select" data-testid="baokao-select-page">
      <TabLayoutAppBar
        tabBar={
          <div className="baokao-select__tabs" role="tablist">
            {TABS.map((title, i) => (
              <button
                type="button"
                key={title}
                role="tab"
                aria-selected={i === index}
                className={i === index ? 'baokao-select__tab baokao-select__tab--on' : 'baokao-select__tab'}
                onClick={() => select(i)}
              >
                {title}
              </button>
            ))}
          </div>
        }
      />
      <div className="baokao-select__pager" ref={pager} onScroll={onScroll}>
        {TABS.map((title, i) => (
          <section
            className="baokao-select__page"
            key={title}
            role="tabpanel"
            aria-label={title}
            aria-hidden={i !== index}
          >
            {seen[i] && <BaoKaoSchoolListPage />}
          </section>
        ))}
      </div>
    </div>
  );
}
