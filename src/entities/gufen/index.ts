/** Score estimation as other features show it: its records and the entry card. */
export * from './entity/gufen_entity';
export { GuFenWidget, type GuFenWidgetProps } from './widget/gufen_widget';
export { guFenSheetsChanged } from './sheets_changed';
