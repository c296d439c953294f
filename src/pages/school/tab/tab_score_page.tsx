import { useEffect, useRef, useState } from 'react';
import { useBasePage } from '@/mvp';
import { useNotifier, useOwnedNotifier } from '@/util/change_notifier';
import { ShimmerLoader } from '@/util/shimmer_loader';
import { EmptyWidget } from '@/widgets/empty_widget';
import { MyScrollView } from '@/widgets/my_scroll_view';
import type { FilterPlanEntity, FilterPlanFilters, SchoolLqfsEntity } from '@/entities/school';
import { isDecimalId, pickScoreOption, provinceOf, scoreDefaults } from '../models/score_picks';
import { SchoolScorePresenter } from '../presenter/school_score_presenter';
import { ScoreProvider } from '../provider/score_provider';
import { ScoreTableWidget } from '../widget/score_table_widget';

type Phase = 'loading' | 'ready' | 'failed' | 'none';

/** The admission-score tab: past admissions of the school for the picked province, year, type and batch. */
export function TabScorePage({ schoolId }: { schoolId: string }) {
  const provider = useNotifier(useOwnedNotifier(() => new ScoreProvider()));
  const [picks, setPicks] = useState<FilterPlanFilters[]>([]);
  const picksRef = useRef(picks);
  picksRef.current = picks;
  const valid = isDecimalId(schoolId);
  const [phase, setPhase] = useState<Phase>(valid ? 'loading' : 'none');
  /** The picks to go back to when a province change cannot fetch its groups. */
  const beforeChange = useRef<FilterPlanFilters[] | null>(null);
  const started = useRef(false);
  /** The first score rows did not load: the table offers to ask again. */
  const [scoresFailed, setScoresFailed] = useState(false);

  const { presenter } = useBasePage(() => new SchoolScorePresenter(valid ? schoolId : undefined), {
    showProvinceFilter: (group: FilterPlanEntity | null) => provider.showProvinceFilter(group),
    showFilters: (groups: FilterPlanEntity[] | null) => {
      provider.showFilters(groups);
      beforeChange.current = null;
      setPhase('ready');
    },
    setScores: (rows: SchoolLqfsEntity[] | null) => {
      setScoresFailed(false);
      provider.setScores(rows);
    },
    // The rows on show are of the picks before the ones shown: they go, and the table offers to ask again.
    scoresFailed: () => {
      setScoresFailed(true);
      if (provider.scores !== null) provider.setScores(null);
    },
    filtersFailed: () => {
      if (beforeChange.current) {
        setPicks(beforeChange.current);
        beforeChange.current = null;
      } else if (!provider.hasData) setPhase('failed');
    },
  });

  // The first groups: every group gets its default and the first scores are asked for.
  useEffect(() => {
    if (!presenter || phase !== 'ready' || started.current) return;
    started.current = true;
    const first = scoreDefaults(provider.provinceGroup, provider.filters, []);
    setPicks(first);
    if (first.length > 0) presenter.loadScores(schoolId, first);
  }, [presenter, phase, provider, schoolId]);

  const onPick = (option: FilterPlanFilters) => {
    if (!presenter) return;
    const { picks: next, provinceChanged } = pickScoreOption(picksRef.current, option);
    if (!provinceChanged) {
      setPicks(next);
      presenter.loadScores(schoolId, next);
      return;
    }
    // A new province: its groups first, then their defaults, then one score request.
    beforeChange.current = picksRef.current;
    setPicks(next);
    presenter.changeProvince(schoolId, provinceOf(next), (groups) => {
      const full = scoreDefaults(provider.provinceGroup, groups, next);
      setPicks(full);
      presenter.loadScores(schoolId, full);
    });
  };

  // A group that appears later gets its default at the next change of groups.
  useEffect(() => {
    if (phase !== 'ready' || !started.current) return;
    const full = scoreDefaults(provider.provinceGroup, provider.filters, picksRef.current);
    if (full.length !== picksRef.current.length && !beforeChange.current) setPicks(full);
  }, [phase, provider.filters, provider.provinceGroup]);

  const retry = () => {
    if (!presenter) return;
    setPhase('loading');
    if (provider.provinceGroup) {
      presenter.changeProvince(schoolId, provider.provinceGroup.filters?.[0]?.title ?? '');
    } else presenter.loadProvinceFilters(schoolId);
  };

  const retryScores = () => {
    if (!presenter) return;
    setScoresFailed(false);
    presenter.loadScores(schoolId, picksRef.current);
  };

  let body;
  // Both filter replies are in and hold nothing: no score request follows, nothing more comes.
  if (phase === 'none' || (phase === 'ready' && !provider.hasData)) body = <EmptyWidget title="暂无数据" />;
  else if (phase === 'failed')
    body = <EmptyWidget title="数据加载失败" buttonText="重新加载" onPressed={retry} />;
  else if (!provider.hasData || phase === 'loading')
    body = (
      <ShimmerLoader>
        <p className="score-tab__loading">数据加载中。。。</p>
      </ShimmerLoader>
    );
  else
    body = (
      <>
        <ScoreTableWidget provider={provider} picks={picks} onPick={onPick} />
        {scoresFailed && provider.scores === null && (
          <EmptyWidget title="录取分数加载失败" buttonText="重新加载" onPressed={retryScores} />
        )}
      </>
    );

  return (
    <MyScrollView className="score-tab" physics="bouncing">
      <div data-testid="score-tab" style={{ padding: '0 10px' }}>
        {body}
      </div>
    </MyScrollView>
  );
}
