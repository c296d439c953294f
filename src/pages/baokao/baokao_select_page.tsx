import { useRef, useState } from 'react';
import { TabLayoutAppBar } from '@/widgets/my_app_bar';
import { BaoKaoSchoolListPage } from './baokao_school_list_page';
import './baokao_select_page.css';

const TABS = ['院校优先', '专业优先', '职业优先'] as const;

/** The application picks in three tabs; each tab's list loads when it is first shown and is kept. */
export function BaoKaoSelectPage() {
  const [index, setIndex] = useState(0);
  const [seen, setSeen] = useState<readonly boolean[]>([true, false, false]);
  const pager = useRef<HTMLDivElement>(null);

  const show = (i: number) => {
    setIndex(i);
    setSeen((s) => (s[i] ? s : s.map((v, k) => v || k === i)));
  };

  const tap = (i: number) => {
    show(i);
    // A jump, not a glide: gliding past the middle tab would show it, and a shown tab loads.
    const el = pager.current;
    if (el) el.scrollLeft = i * el.clientWidth;
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index && i >= 0 && i < TABS.length) show(i);
  };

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
                onClick={() => tap(i)}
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
