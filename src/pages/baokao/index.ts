/** What the application-guide feature offers the rest of the app. */
export { BaoKaoRouter } from './router/baokao_router';

export {
  GKScoreProvider,
  GKRefreshScoreProvider,
  scoreProvider,
  gkRefreshScoreProvider,
} from './provider/gk_score_provider';
export { ScoreManagerPresenter } from './presenter/score_manager_presenter';
export type { ScoreManagerIMvpView } from './iviews/score_manager_i_mvp_view';
export * from './entity/user_score_entity';
