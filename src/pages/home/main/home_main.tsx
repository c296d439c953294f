/*
 * Builds a home screen as one scrolling column: a collapsing search header, the menu grid with its
 * banners, a pinned label bar and the pager under it. One HomePageProvider, owned by the screen
 * and shared through context, carries the configuration and its failed flag to the menu part,
 * while currentPage ties the label bar, the page controller and the pager together. The provider
 * starts from a peeked early reply and is then handed to useHomeScreen. The scroller ref and the
 * pinned height come from the header hook, and the sections below the header depend on them.
 */
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { textSize } from '@/util/text_size';
import { useNotifier, useOwnedNotifier } from '@/util/change_notifier';
import { ImageFormat, ImageUtils } from '@/util/image_utils';
import { MySliverPersistentHeaderDelegate } from '@/widgets/header_decorations';
import { usePageController } from '@/widgets/page_controller';
import { SearchWidget } from '@/widgets/search_widget';
import { CONTENT_TAB_TITLES, menuHeaderExtent } from '../home_rules';
import {
  HomePageProvider,
  HomePageProviderContext,
  useHomePageProvider,
} from '../provider/home_page_provider';
import { earlyHomeConfig } from '../presenter/home_presenter';
import { useHomeScreen } from '../use_home_screen';
import { BannerBlock } from '../widget/banner_block';
import { HomeConfigFailed } from '../widget/home_config_failed';
import { CollapsingHeader, useCollapsingHeader } from '../widget/collapsing_header';
import { ContentPager } from '../widget/content_pager';
import { useHomeParts } from '../home_parts';
import { renderContentPage } from '../widget/content_pages';
import { CONTENT_TAB_HEADER_HEIGHT, ContentTabBar } from '../widget/content_tab_bar';
import { SliverAppBarDelegate } from '../widget/sliver_app_bar_delegate';
import '../main_page.css';
import '../widget/home_widgets.css';
import './home_main.css';

/**
 * Handed to the collapsing header as its collapsed height. The slack below follows from it: 56 −
 * 48 = 8.
 */
const TOOLBAR_HEIGHT = 56;
/** The search box turns opaque once the header picture is scrolled this close (48) to the toolbar. */
const AT_TOP_SLACK = TOOLBAR_HEIGHT - 48;

/** Order pictures shown soon after: loaded ahead of use. */
function _preCacheImage(): void {
  for (const name of ['order/xdd_n', 'order/dps_s', 'order/dwc_s', 'order/ywc_s', 'order/yqx_s']) {
    const url = ImageUtils.getAssetImage(name, { format: ImageFormat.png });
    // Setting src starts the download although the image never joins the page; a name that yields
    // no URL is skipped.
    if (url) new Image().src = url;
  }
}

/** Menu grid, divider strip and banners, in one header piece sized for the menu rows. */
function MenuHeader({ width }: { width: number }) {
  const { KingWidget } = useHomeParts();
  const { homeConfig: config, failed } = useNotifier(useHomePageProvider());
  // Null means no configuration yet, 0 one without a menu. The grid's key keeps the two apart (''
  // and '0'), so it starts afresh when a configuration arrives, and again when, say, 8 entries
  // become 10.
  const count = config === null ? null : (config.menu?.length ?? 0);
  const extent = menuHeaderExtent(count, width);
  // The failure notice needs both a missing configuration and the failed flag: while the first
  // request runs the grid is drawn with an undefined menu, and a configuration that is held wins
  // over the flag.
  return (
    <MySliverPersistentHeaderDelegate height={extent}>
      <div className="home-main__menu">
        {config === null && failed ? (
          <HomeConfigFailed />
        ) : (
          <KingWidget key={count === null ? '' : String(count)} menu={config?.menu} />
        )}
        <div className="home-strip" />
        <BannerBlock config={config} failed={failed} />
      </div>
    </MySliverPersistentHeaderDelegate>
  );
}

const LABEL_SELECTED: CSSProperties = {
  color: 'var(--color-home-main-label-selected)',
  fontSize: textSize(16),
  fontWeight: 700,
};

/**
 * The second home screen, opened by the "查学校" home-screen shortcut on iOS:
 * the home tab's content under one fixed "查学校" label, with all six content
 * labels whatever the server switch says.
 */
export function HomeMain() {
  const parts = useHomeParts();
  // Peeking leaves the reply in place for HomePresenter, which takes it; taking it here would make
  // the presenter ask the server again.
  const provider = useOwnedNotifier(() => new HomePageProvider(earlyHomeConfig.peek()));
  useHomeScreen(provider);
  const bar = useCollapsingHeader(TOOLBAR_HEIGHT, AT_TOP_SLACK);
  const [currentPage, setCurrentPage] = useState(0);
  const pageController = usePageController(currentPage, setCurrentPage);

  // Waits for an animation frame so the preloading stays out of the mount itself; the cleanup
  // cancels it if the screen goes before that frame.
  useEffect(() => {
    const frame = requestAnimationFrame(_preCacheImage);
    return () => cancelAnimationFrame(frame);
  }, []);

  // Kept across renders: the content pager makes a page's element again only when this changes.
  const renderPage = useCallback(
    (i: number) => renderContentPage(parts, i, () => setCurrentPage(0), pageController),
    [parts, pageController],
  );

  // setVersion stores nothing: it makes the provider's listeners, such as MenuHeader, redraw once
  // a page has settled. A label tap itself goes straight to setCurrentPage.
  const _onPageChange = (page: number) => {
    setCurrentPage(page);
    provider.setVersion(page);
  };

  return (
    <HomePageProviderContext value={provider}>
      <div className="home-scroller home-main" ref={bar.scroller} data-testid="home-main">
        <CollapsingHeader
          bar={bar}
          overlay={
            <div className="home-main__label">
              <span>查学校</span>
              <span className="home-main__label-bar" />
            </div>
          }
        >
          <SearchWidget transparent={bar.expanded} />
        </CollapsingHeader>
        <MenuHeader width={bar.width} />
        <SliverAppBarDelegate height={CONTENT_TAB_HEADER_HEIGHT} pinnedTop={bar.pinnedHeight}>
          <div className="home-main__tabs">
            <div className="home-main__tab-bar">
              <ContentTabBar
                titles={CONTENT_TAB_TITLES}
                selected={currentPage}
                onTap={setCurrentPage}
                indicator="underline"
                selectedStyle={LABEL_SELECTED}
              />
            </div>
          </div>
        </SliverAppBarDelegate>
        <ContentPager
          count={CONTENT_TAB_TITLES.length}
          index={currentPage}
          onSettle={_onPageChange}
          renderPage={renderPage}
          scroller={bar.scroller}
          pinnedHeight={bar.pinnedHeight + CONTENT_TAB_HEADER_HEIGHT}
        />
      </div>
    </HomePageProviderContext>
  );
}
