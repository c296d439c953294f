/** What the score-estimation feature offers the rest of the app. */
export { GuFenRouter } from './router/gufen_router';
export { GuFenWidget, type GuFenWidgetProps } from './widget/gufen_widget';
export { GufenUserAnswerEntity } from './entity/gufen_entity';
