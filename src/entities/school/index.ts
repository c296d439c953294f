/**
 * Schools as several features show them: the school records, the school card
 * and list with its filters, the list and detail presenters and the open
 * school's provider.
 */
export * from './entity/category_major_entity';
export * from './entity/filter_item_entity';
export * from './entity/filter_plan_entity';
export * from './entity/filter_type_entity';
export * from './entity/major_item_entity';
export * from './entity/new_gk_major_condition_entity';
export * from './entity/school_detail_entity';
export * from './entity/school_list_response_entity';
export * from './entity/school_people_entity';
export * from './entity/school_profile_entity';
export * from './entity/school_rank_entity';
export * from './entity/school_request_entity';
export * from './entity/school_score_entity';
export { SchoolType } from './models/school_type';
export type { SchoolDetailIMvpView } from './iviews/school_detail_i_mvp_view';
export type { SchoolListIMvpView } from './iviews/school_list_i_mvp_view';
export { SchoolDetailPresenter } from './presenter/school_detail_presenter';
export { SchoolListPresenter, type SchoolListSource } from './presenter/school_list_presenter';
export {
  SchoolDetailProvider,
  SchoolDetailProviderContext,
  schoolDetailProviderOf,
  useSchoolDetailProvider,
} from './provider/school_detail_provider';
/** The filter picks of one school list; another list of schools (the application picks) makes its own. */
export { FilterProvider } from './provider/filter_provider';
export { gridCells, startTabOf, viewerPictures, type GridCell } from './image/image_grid_rules';
export { CampusVideo } from './widget/campus_video';
export { CategoryMajorRankWidget } from './widget/category_major_rank_widget';
export {
  SchoolItemSkeleton,
  SchoolItemWidget,
  type SchoolItemWidgetProps,
} from './widget/school_item_widget';
export { SchoolListBody, type SchoolListBodyProps } from './widget/school_list_body';
export { SchoolLogo } from './widget/school_logo';
export { SchoolRankItemWidget } from './widget/school_rank_item_widget';
export { SchoolSearchWidget } from './widget/school_search_widget';
export { SchoolTypeWidget, schoolTags, tagsColor } from './widget/school_type_widget';
export { TabTitleWidget, type TabTitleWidgetProps } from './widget/tab_title_widget';
export { useSchoolPart } from './widget/use_school_part';
