import { useRef, useState } from 'react';
import { SubMajorListPage } from './sub_major_list_page';

const TABS = ['本科专业', '专科专业'] as const;

/**
 * The two catalogues behind a segmented switch; the pages can also be swiped.
 * Only the shown catalogue is mounted, so coming back to one starts it afresh.
 */
export function MajorListPage() {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const tap = (i: number) => {
    setIndex(i);
    const el = pager.current;
    if (el) el.scrollLeft = i * el.clientWidth;
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index && i >= 0 && i < TABS.length) setIndex(i);
  };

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
              onClick={() => tap(i)}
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
