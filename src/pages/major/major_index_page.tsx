/*
 * Draws the entry screen of the catalogue: a back button and the search box on top, the shared
 * three-tab body below. MajorTabs holds the chosen tab and supplies the middle article itself;
 * this page hands it the first and last bodies as functions, called when their tab is drawn.
 */
import { SearchWidget } from '@/widgets/search_widget';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { EmptyWidget } from '@/widgets/empty_widget';
import { LoadAssetImage } from '@/widgets/load_image';
import { useIsDark } from '@/util/theme_utils';
import { MajorListPage } from './major_list_page';
import { MajorTabs } from './major_tabs';
import './major.css';

/**
 * The order must match the slots of MajorTabs: index 0 draws `first`, 1 the article, 2 `last`,
 * where `initial={2}` starts.
 */
const TABS = ['我的关注', '热门专业', '全部专业'] as const;

/** The major catalogue's entry: search, followed majors, the popular-majors article and every major. */
export function MajorIndexPage() {
  const dark = useIsDark();

  return (
    <div className="screen-column major-index" data-testid="major-index-page">
      <div className="major-index__top">
        <button
          type="button"
          className="text-button major-index__back"
          aria-label="返回"
          data-key="search_back"
          onClick={() => {
            // With no entry to return to, the tap does nothing.
            if (NavigatorUtils.canGoBack()) NavigatorUtils.maybeGoBack();
          }}
        >
          <LoadAssetImage
            name="icon_back_them"
            width={24}
            height={24}
            tintColor={dark ? 'var(--color-icon)' : undefined}
          />
        </button>
        <div className="major-index__search">
          <SearchWidget hintText="计算机科学与技术" searchType={1} noMargin />
        </div>
      </div>
      <MajorTabs
        titles={TABS}
        initial={2}
        bodyClassName="major-index__body"
        first={() => <EmptyWidget framed title="暂时不支持关注哦！" />}
        last={() => <MajorListPage />}
      />
    </div>
  );
}
