import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import { textSize } from '@/util/text_size';
import { sharedUserProvider } from '@/entities/user';
import { useNotifier, useOwnedNotifier } from '@/util/change_notifier';
import { usePageController } from '@/widgets/page_controller';
import { SearchWidget } from '@/widgets/search_widget';
import { Staged } from '@/routers/staged';
import { contentTabTitles } from './home_rules';
import {
  HomePageProvider,
  HomePageProviderContext,
  useHomePageProvider,
} from './provider/home_page_provider';
import { earlyHomeConfig } from './presenter/home_presenter';
import { useHomeScreen } from './use_home_screen';
import { CollapsingHeader, useCollapsingHeader } from './widget/collapsing_header';
import { BannerBlock } from './widget/banner_block';
import { HomeConfigFailed } from './widget/home_config_failed';
import { ContentPager } from './widget/content_pager';
import { useHomeParts } from './home_parts';
import { renderContentPage } from './widget/content_pages';
import { CONTENT_TAB_HEADER_HEIGHT, ContentTabBar } from './widget/content_tab_bar';
import { HomeTabItemWidget } from './widget/home_tab_item';
import { SliverAppBarDelegate } from './widget/sliver_app_bar_delegate';
import './main_page.css';
import './widget/home_widgets.css';

const SEARCH_MODES = ['查学校', '查专业', '查录取'];
const SEARCH_HINTS = ['北京大学', '计算机科学与技术', '北京大学'];
/** The part of the header that stays when it is fully collapsed (below the status bar). */
const COLLAPSED_HEIGHT = 70;
/** Menu grid box: the grid starts afresh whenever the number of entries changes. */
function MenuBox() {
  const { KingWidget } = useHomeParts();
  const { homeConfig: config, failed } = useNotifier(useHomePageProvider());
  if (config === null && failed) return <HomeConfigFailed />;
  const key = config === null ? '' : String(config.menu?.length ?? 0);
  return <KingWidget key={key} menu={config?.menu} />;
}

/** Divider strip and the banners, with a light translucent current dot. */
function BannerBox() {
  const { homeConfig: config, failed } = useNotifier(useHomePageProvider());
  return (
    <>
      <div className="home-strip" />
      <BannerBlock config={config} failed={failed} activeDotColor="var(--color-banner-dot-active)" />
    </>
  );
}

const LABEL_SELECTED: CSSProperties = { color: 'var(--color-home-label-selected)', fontSize: textSize(14) };

/**
 * The pinned content label bar of the home tab. The server switch of the
 * app-wide home configuration may leave only its first label.
 */
function MyHeaderDelegate({
  selected,
  onTap,
  pinnedTop,
}: {
  selected: number;
  onTap: (i: number) => void;
  pinnedTop: number;
}) {
  const titles = contentTabTitles(useNotifier(sharedUserProvider).config);
  return (
    <SliverAppBarDelegate
      height={CONTENT_TAB_HEADER_HEIGHT}
      pinnedTop={pinnedTop}
      className="home-tab-header"
    >
      <ContentTabBar
        titles={titles}
        selected={selected}
        onTap={onTap}
        indicator="pill"
        selectedStyle={LABEL_SELECTED}
      />
    </SliverAppBarDelegate>
  );
}

/** The home tab: collapsing header with the search modes, menu grid, banners, content labels and pages. */
export function MainPage() {
  const parts = useHomeParts();
  const provider = useOwnedNotifier(() => new HomePageProvider(earlyHomeConfig.peek()));
  useHomeScreen(provider);
  const bar = useCollapsingHeader(COLLAPSED_HEIGHT);
  const [searchMode, setSearchMode] = useState(0);
  const [page, setPage] = useState(0);
  const pageCount = contentTabTitles(useNotifier(sharedUserProvider).config).length;
  const shown = Math.min(page, pageCount - 1);
  const pageController = usePageController(shown, setPage);

  // A tap on a content label changes the label bar and the pager only: the header, the menu, the
  // banners and the pages built before keep their elements, so they do not render again with it.
  const header = useMemo(
    () => (
      <Staged>
        <CollapsingHeader
          bar={bar}
          overlay={
            <div className="home-app-bar__modes">
              {SEARCH_MODES.map((name, i) => (
                <div className="home-app-bar__mode" key={name}>
                  <HomeTabItemWidget
                    title={name}
                    selected={i === searchMode}
                    onTap={() => setSearchMode(i)}
                  />
                </div>
              ))}
            </div>
          }
        >
          <SearchWidget
            searchType={searchMode}
            hintText={SEARCH_HINTS[searchMode]}
            transparent={bar.expanded}
            onWhite
          />
        </CollapsingHeader>
      </Staged>
    ),
    [bar, searchMode],
  );
  const menuAndBanners = useMemo(
    () => (
      <>
        <Staged>
          <MenuBox />
        </Staged>
        <Staged>
          <BannerBox />
        </Staged>
      </>
    ),
    [],
  );
  const toFirstPage = useCallback(() => setPage(0), []);
  const renderPage = useCallback(
    (i: number) => renderContentPage(parts, i, toFirstPage, pageController),
    [parts, toFirstPage, pageController],
  );

  return (
    <HomePageProviderContext value={provider}>
      <div className="home-scroller" ref={bar.scroller} data-testid="main-page">
        {/* Built below the splash, the parts come one frame after another. */}
        {header}
        {menuAndBanners}
        <Staged>
          <MyHeaderDelegate selected={shown} onTap={setPage} pinnedTop={bar.pinnedHeight} />
          <ContentPager
            count={pageCount}
            index={shown}
            onSettle={setPage}
            renderPage={renderPage}
            scroller={bar.scroller}
            pinnedHeight={bar.pinnedHeight + CONTENT_TAB_HEADER_HEIGHT}
          />
        </Staged>
      </div>
    </HomePageProviderContext>
  );
}
