/*
 * Draws a scrolling page whose header fades: the scroll position is kept in state, and each render
 * turns it into the opacity of the picture and the info block and into a plain or opaque bar. The
 * presenter delivers the categories through a callback into state, which fills the left column of
 * the first tab. The second tab shows a fixed text and needs no data.
 */
import { PictureBackButton } from '@/widgets/picture_back_button';
import { useState } from 'react';
import { useBasePage } from '@/mvp';
import { useIsDark } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import type { YjsCategoryEntity } from './entity/yjs_category_entity';
import { HEADER_EXTENT, headerFade } from './major_rules';
import { YJSCategoryPresenter } from './presenter/yjs_category_presenter';
import { YJSCategoryMajorWidget } from './widget/yjs_category_major_widget';
import { TabBar, TabPager } from '@/widgets/tab_pager';
import './major.css';
import { ChoiceButton } from '@/widgets/choice_button';

/**
 * The order matters: the pager draws the category panes for index 0 and the fixed text for any
 * other index.
 */
const TABS = ['学术硕士', '专业硕士'] as const;

/**
 * The tone only picks the modifier class, such as `yjs-card--amber`.
 */
function InfoCard({ tone }: { tone: 'amber' | 'peach' }) {
  return (
    <div className={`yjs-card yjs-card--${tone}`}>
      <p>
        <span>一级学科硕士点</span>
        <b>70</b>
      </p>
      <p>
        <span>专业学位硕士点</span>
      </p>
    </div>
  );
}

/** The disciplines of master's study, from the graduate-study category document. */
export function CategoryPage() {
  // The `scrollTop` of the inner scroll element, not of the window; each scroll event that changes
  // it renders the page again.
  const [offset, setOffset] = useState(0);
  // A position in `list`, not a category code: 0 marks the first category as soon as the list
  // arrives.
  const [selected, setSelected] = useState(0);
  // Held here because the bar and the pager must agree on it; with swiping off, the bar's
  // `onSelect` is what changes it.
  const [tab, setTab] = useState(0);
  // Null until the presenter delivers, and drawn like an empty list, so the page stands before its
  // data is there.
  const [list, setList] = useState<YjsCategoryEntity[] | null>(null);
  const dark = useIsDark();
  useBasePage(() => new YJSCategoryPresenter((data) => setList(data)), {});

  // Derived on each render and not stored, so the picture, the info block, the bar and the arrow's
  // tint follow the same offset.
  const fade = headerFade(offset);

  // The picture lies outside the scroll element, so scrolling reaches it only through its opacity.
  // The arrow takes the theme's icon colour only when the theme is dark and the bar opaque; until
  // then it stands on the light picture. Inside `renderPage` the outer `i` is the tab and the
  // inner one the category. A category's key joins its position and code, as in `0-08`, so missing
  // or repeated codes still give distinct keys.
  return (
    <div className="yjs-page" data-testid="category-page">
      <div
        className="yjs-page__bg"
        style={{ opacity: fade.background }}
        data-testid="category-bg"
        aria-hidden="true"
      >
        <LoadAssetImage name="home/bg_head_default" fit="cover" />
      </div>
      <div
        className="yjs-page__scroll"
        data-testid="category-scroll"
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
      >
        <div
          className={fade.barOpaque ? 'yjs-page__bar yjs-page__bar--opaque' : 'yjs-page__bar'}
          data-testid="category-bar"
          data-opaque={fade.barOpaque}
        >
          {/* The header picture is light: the dark arrow reads on it too. */}
          <PictureBackButton
            className="yjs-page__back"
            onPicture={false}
            tint={dark && fade.barOpaque ? 'var(--color-icon)' : 'var(--color-on-light-picture)'}
          />
        </div>
        <div className="yjs-page__head" style={{ height: HEADER_EXTENT - 56 }}>
          <div className="yjs-page__info" style={{ opacity: fade.info }}>
            <div className="yjs-page__cards">
              <InfoCard tone="amber" />
              <InfoCard tone="peach" />
            </div>
            <p className="yjs-page__note">
              以上数据取自官网，以下为该院校部分硕博点专业。更新时间2024年10月23日
            </p>
          </div>
        </div>
        <TabBar
          titles={TABS}
          selected={tab}
          onSelect={setTab}
          align="fill"
          className="yjs-page__tabs"
          tabClassName="yjs-page__tab"
          selectedClassName="yjs-page__tab--on"
        />
        <TabPager
          count={TABS.length}
          index={tab}
          labels={TABS}
          swipe={false}
          keep={false}
          className="yjs-page__content"
          renderPage={(i) =>
            i === 0 ? (
              <div className="yjs-page__panes">
                <div className="yjs-page__left">
                  {(list ?? []).map((c, i) => (
                    <ChoiceButton
                      key={`${i}-${c.code ?? ''}`}
                      picked={i === selected}
                      className="yjs-page__cat"
                      pickedClassName="yjs-page__cat--on"
                      onTap={() => setSelected(i)}
                    >
                      {c.name ?? ''}
                    </ChoiceButton>
                  ))}
                </div>
                <div className="yjs-page__right">
                  <YJSCategoryMajorWidget list={list ?? []} />
                </div>
              </div>
            ) : (
              <div className="yjs-page__placeholder">专业硕士内容</div>
            )
          }
        />
      </div>
    </div>
  );
}
