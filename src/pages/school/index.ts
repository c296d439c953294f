import { lazyScreen } from '@/routers/lazy_screen';

/** What the schools feature offers the rest of the app. */
export { SchoolRouter } from './router/school_router';
export { SchoolDetailProvider, SchoolDetailProviderContext } from './provider/school_detail_provider';
export type { SchoolDetailIMvpView } from './iviews/school_detail_i_mvp_view';
export { TabTitleWidget, type TabTitleWidgetProps } from './widget/tab_title_widget';
export {
  SchoolItemSkeleton,
  SchoolItemWidget,
  type SchoolItemWidgetProps,
} from './widget/school_item_widget';
export { SchoolTypeWidget, schoolTags, tagsColor } from './widget/school_type_widget';
export { SchoolRankItemWidget } from './widget/school_rank_item_widget';
export { CategoryMajorRankWidget } from './widget/category_major_rank_widget';
export { SchoolSearchWidget } from './widget/school_search_widget';
export { SchoolListBody, type SchoolListBodyProps } from './widget/school_list_body';
export { SchoolListPresenter, type SchoolListSource } from './presenter/school_list_presenter';
export * from './entity/school_profile_entity';
export * from './entity/school_list_response_entity';
export * from './entity/school_rank_entity';
export * from './entity/filter_item_entity';
export * from './entity/filter_type_entity';
export * from './entity/new_gk_major_condition_entity';
export * from './entity/school_detail_entity';
export * from './entity/school_request_entity';
export type { ImageEntity } from './entity/school_profile_entity';
export { SchoolDetailPresenter } from './presenter/school_detail_presenter';
export { useSchoolDetailProvider } from './provider/school_detail_provider';
/** A campus clip in the browser's player; its code loads with the first screen that shows one. */
export const CampusVideo = lazyScreen(() => import('./widget/campus_video').then((m) => m.CampusVideo));
export { gridCells, viewerPictures } from './image/image_grid_rules';

/** The "选校" tab. */
export const SchoolListPage = lazyScreen(() => import('./school_list_page').then((m) => m.SchoolListPage));
export * from './entity/major_item_entity';

/** The filter picks of one school list; another list of schools (the application picks) makes its own. */
export { FilterProvider } from './provider/filter_provider';
/** The school filter bar, its drop-down panels, the more-filters drawer and the removable picks; each loads with the first screen that draws it. */
export const FilterWidget = lazyScreen(() =>
  import('./widget/school_filter_bar').then((m) => m.FilterWidget),
);
export const Filter1Widget = lazyScreen(() => import('./widget/filter_panels').then((m) => m.Filter1Widget));
export const Filter2Widget = lazyScreen(() => import('./widget/filter_panels').then((m) => m.Filter2Widget));
export const FilterMoreWidget = lazyScreen(() =>
  import('./widget/filter_more_widget').then((m) => m.FilterMoreWidget),
);
export const FilterResultWidget = lazyScreen(() =>
  import('./widget/filter_result_widget').then((m) => m.FilterResultWidget),
);
