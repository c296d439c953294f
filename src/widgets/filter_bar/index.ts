export { FilterWidget, type FilterWidgetProps } from './filter_widget';
export { DEFAULTS_REPORT, type FilterItemLike, type IFilter } from './filter_pick_model';
