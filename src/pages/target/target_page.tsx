import { useEffect, useState } from 'react';
import { useBasePage, useKeyChange } from '@/mvp';
import { GuFenWidget, guFenSheetsChanged } from '@/entities/gufen';
import { useSignedInKey } from '@/entities/user';
import type { SchoolProfileEntity } from '@/entities/school';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { isOhos } from '@/util/device';
import { MyCardWithTitle } from '@/widgets/my_card';
import { TargetPresenter } from './presenter/target_presenter';
import { estimatedTotal } from './target_rules';
import { MyDirectionWidget } from './widget/my_direction_widget';
import { TargetSchoolWidget } from './widget/target_school_widget';
import './target_page.css';

/** The "目标" tab: the direction card, the first target schools and the estimated total. */
export function TargetPage() {
  /** Undefined while the signed-in user's first schools are on their way (the card shows it loading). */
  const [schools, setSchools] = useState<SchoolProfileEntity[] | null | undefined>(null);
  const [total, setTotal] = useState<number | null>(null);
  /** The signed-in user's first schools failed to come (the card offers to ask again). */
  const [failed, setFailed] = useState(false);
  const userKey = useSignedInKey();

  // Follows whoever is signed in: cleared on sign-out, loaded at start and on sign-in. The
  // requests are steps: at the tab's first open each goes in a task of its own after the tab's
  // frame (a request costs ~15 ms on a slow phone; this card's two and the direction card's two made
  // one task of 60–190 ms, and the list's sent at once held the tab's frame up).
  const followSteps = (p: TargetPresenter): (() => void)[] => {
    setFailed(false);
    if (userKey === null) {
      setSchools(null);
      setTotal(null);
      return [];
    }
    setSchools(undefined);
    return [() => askFirst(p), () => p.loadGuFen((list) => setTotal(estimatedTotal(list)))];
  };
  const follow = (p: TargetPresenter) => {
    for (const step of followSteps(p)) step();
  };
  const askFirst = (p: TargetPresenter) =>
    p.loadLimitList(() => {
      setFailed(true);
      setSchools((list) => (list === undefined ? null : list));
    });
  const loadFirst = (p: TargetPresenter) => {
    setFailed(false);
    setSchools(undefined);
    askFirst(p);
  };
  const start = (p: TargetPresenter) => p.startAfterPaint(...followSteps(p));
  const { presenter } = useBasePage(() => new TargetPresenter(start), {
    setTargetSchools: (list: SchoolProfileEntity[] | null) => {
      setFailed(false);
      setSchools(list);
    },
  });
  useKeyChange(presenter, userKey, follow);
  // A paper handed in or started over on the estimation screens changes the total this tab shows.
  useEffect(() => {
    if (!presenter || userKey === null) return;
    const reload = () => presenter.loadGuFen((list) => setTotal(estimatedTotal(list)));
    guFenSheetsChanged.addListener(reload);
    return () => guFenSheetsChanged.removeListener(reload);
  }, [presenter, userKey]);

  return (
    <div className="target-page" data-testid="target-page">
      <div className="target-page__scroll">
        {!isOhos() && <MyDirectionWidget />}
        <div className="target-page__gap" />
        <div className="target-page__card">
          <MyCardWithTitle>
            <TargetSchoolWidget
              schools={schools}
              onReload={() => presenter?.loadLimitList()}
              onRetry={failed && presenter ? () => loadFirst(presenter) : undefined}
            />
          </MyCardWithTitle>
        </div>
        {/*
          A tap anywhere on the card opens the list; the keyboard and a screen reader reach it by the
          card's own "立即估分 >", which does the same: a link around that button read the whole card,
          site name included, as its name and made two stops for one place.
        */}
        <div className="target-page__gufen" onClick={() => NavigatorUtils.push('/gufen/main')}>
          <GuFenWidget total={total} showStart />
        </div>
      </div>
    </div>
  );
}
