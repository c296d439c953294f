/** What the schools feature offers other features. */
export { TabTitleWidget, type TabTitleWidgetProps } from './widget/tab_title_widget';
