/** The candidate's own exam-score record: its provider, its reload signal and the presenter that reads and records it. */
export * from './entity/user_score_entity';
export type { ScoreManagerIMvpView } from './iviews/score_manager_i_mvp_view';
export { ScoreManagerPresenter } from './presenter/score_manager_presenter';
export {
  GKRefreshScoreProvider,
  GKScoreProvider,
  gkRefreshScoreProvider,
  scoreProvider,
} from './provider/gk_score_provider';
/** The score form's rules, shared by the presenter and the score page. */
export * from './score_manager_rules';
