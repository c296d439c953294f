import { useEffect } from 'react';
import { useBasePage, useKeyChange } from '@/mvp';
import { gkRefreshScoreProvider, ScoreManagerPresenter, scoreProvider } from '@/entities/score';
import { sharedUserProvider, useSignedInKey } from '@/entities/user';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useNotifier } from '@/util/change_notifier';
import { CircularProgressBar } from '@/widgets/gauge';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import { gaugeValue } from '../target_rules';
import './my_direction_widget.css';

const noop = () => {};

/** The red card on the target tab: how many schools suit the recorded score, the score, and the way on. */
export function MyDirectionWidget() {
  useNotifier(scoreProvider);
  const userKey = useSignedInKey();
  const signedIn = userKey !== null;
  // The record follows whoever is signed in; nobody signed in clears it. The requests are steps:
  // at the first open each goes in a task of its own after the card's first frame.
  const followSteps = (): ((p: ScoreManagerPresenter) => void)[] => {
    if (userKey === null) {
      if (scoreProvider.userScore !== null) scoreProvider.setUserScore(null);
      if (scoreProvider.schoolList !== null) scoreProvider.setSchoolList(null);
      return [];
    }
    // A reply that cannot be read is told: "----" and "0 所" alone read as no score and no school.
    return [(p) => p.loadMyScore({ told: true }), (p) => void p.loadMySchool({ told: true })];
  };
  const follow = (p: ScoreManagerPresenter) => {
    for (const step of followSteps()) step(p);
  };
  const { presenter } = useBasePage(
    () => new ScoreManagerPresenter((p) => p.startAfterPaint(...followSteps().map((step) => () => step(p)))),
    {
      setProvinces: noop,
      setYears: noop,
    },
  );
  useKeyChange(presenter, userKey, follow);

  // A saved score changes which schools suit it.
  useEffect(() => {
    if (!presenter) return;
    const reload = () => void presenter.loadMySchool({ told: true });
    gkRefreshScoreProvider.addListener(reload);
    return () => gkRefreshScoreProvider.removeListener(reload);
  }, [presenter]);

  const page = scoreProvider.schoolList;
  const schoolNumber = page?.schoolNumber ?? 0;
  const allSize = page?.pages?.allSize ?? 0;
  const gkScore = scoreProvider.userScore?.gkScore;
  const go = (path: string) => sharedUserProvider.checkLogin(() => NavigatorUtils.push(path));

  return (
    <section className="my-direction" data-testid="my-direction">
      <div className="my-direction__gauge">
        {/* A fresh gauge at every change sweeps in from 0 again. */}
        <CircularProgressBar
          key={scoreProvider.version}
          value={gaugeValue(allSize, schoolNumber)}
          count={schoolNumber}
        />
        <div className="my-direction__count">
          <span className="my-direction__number" data-testid="direction-count">
            {`${allSize} `}
          </span>
          <span className="my-direction__unit">所</span>
          <div className="my-direction__caption">适合我的大学</div>
        </div>
      </div>
      <div className="my-direction__facts">
        <button type="button" className="text-button my-direction__fact" onClick={() => go('/baokao/score')}>
          <span className="my-direction__fact-title">
            成绩
            <LoadAssetImage name="ic_edit" width={18} height={18} tintColor="var(--color-on-image)" />
          </span>
          <span data-testid="direction-score">{gkScore == null ? '----' : String(gkScore)}</span>
        </button>
        <div className="my-direction__fact">
          <span className="my-direction__fact-title">
            批次
            <LoadAssetImage name="ic_edit" width={18} height={18} tintColor="var(--color-on-image)" />
          </span>
          <span>本科批</span>
        </div>
        <div className="my-direction__fact">
          <span className="my-direction__fact-title">志愿表</span>
          <span>0张</span>
        </div>
      </div>
      <div className="my-direction__action">
        <MyButton
          text={signedIn ? '开始填报' : '登录'}
          fontSize={14}
          minWidth={96}
          minHeight={32}
          textColor={signedIn ? 'var(--color-primary-text)' : 'var(--my-direction-sign-in-text)'}
          backgroundColor="var(--color-canvas)"
          radius={48}
          padding={{ horizontal: 16 }}
          style={{ width: 96, height: 32 }}
          onPressed={() => go('/baokao/select')}
        />
      </div>
    </section>
  );
}
