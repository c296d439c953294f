import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { LoadAssetImage, LoadImage } from './load_image';
import './search_widget.css';

export interface SearchWidgetProps {
  /** Written into the route as text: 0 schools, 1 majors, 2 admissions. */
  searchType?: number | string;
  /** Shown in the box; "北京大学" when absent. */
  hintText?: string;
  /** No outer margin (16 on every side otherwise). */
  noMargin?: boolean;
  /** The background stays transparent. */
  transparent?: boolean;
  /** A white background in the light theme, unless `transparent` is set. */
  onWhite?: boolean;
  /** Shown as a back picture before the box. */
  onBack?: () => void;
  /** The search page opens in select mode; so it does by default whenever there is a back action. */
  selectMode?: boolean;
}

export const DEFAULT_SEARCH_HINT = '北京大学';

/** The search page's route for an entry with these settings. */
export function searchRoute(hintText: string, searchType: number | string, selectMode: boolean): string {
  return routeWith('/home/search', { selectMode, hintText, searchType });
}

/**
 * The search entry: a box with the hint that opens the search page. A pick
 * the search page returns closes this entry's own screen with that pick.
 */
export function SearchWidget({
  searchType = 0,
  hintText = DEFAULT_SEARCH_HINT,
  noMargin = false,
  transparent = false,
  onWhite = false,
  onBack,
  selectMode = onBack !== undefined,
}: SearchWidgetProps) {
  const classes = [
    'search-widget',
    noMargin && 'search-widget--no-margin',
    onWhite && !transparent && 'search-widget--white',
  ]
    .filter(Boolean)
    .join(' ');
  const open = () =>
    NavigatorUtils.pushResult(searchRoute(hintText, searchType, selectMode), (result) =>
      NavigatorUtils.goBackWithParams(result),
    );
  return (
    // A tap anywhere on the entry opens the search page, except on the back picture.
    <div className={classes} data-testid="search-widget" onClick={open}>
      {onBack && (
        <button
          type="button"
          className="text-button search-widget__back"
          aria-label="返回"
          onClick={(e) => {
            e.stopPropagation();
            onBack();
          }}
        >
          <LoadImage image="icon_back_white" width={32} height={32} fit="cover" placeholder="" />
        </button>
      )}
      <button type="button" className="search-widget__box" aria-label={`搜索 ${hintText}`}>
        <LoadAssetImage name="icon_find" width={18} height={18} tintColor="var(--search-widget-hint)" />
        <span className="search-widget__hint">{hintText}</span>
      </button>
    </div>
  );
}
