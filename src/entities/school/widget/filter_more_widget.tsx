import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBasePage } from '@/mvp/base_page';
import { lazyScreen } from '@/routers/lazy_screen';
import type { ScorePositionFilterEntity, ScoreWithPositionEntity } from '../entity/school_score_entity';
import { SchoolType } from '../models/school_type';
import { SchoolListPresenter } from '../presenter/school_list_presenter';
import { FilterProvinceYearSubjectWidget } from './filter_province_year_subject_widget';
import { FilterTypeWidget } from './filter_type_widget';
import { SchoolScoreWidget } from './school_score_widget';
import { useRovingFocus } from '@/widgets/roving_focus';
import './school_filter.css';

// The chart library loads with the drawer, not with the list.
const ScoreCurve = lazyScreen(() => import('./score_curve').then((m) => m.default));

function FilterMoreTitleWidget({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="filter-more__section">
      <h2 className="filter-more__title">{title}</h2>
      <div className="filter-more__content">{children}</div>
    </section>
  );
}

export interface FilterMoreWidgetProps {
  schoolTypes: readonly SchoolType[];
  lowerScore?: number | null;
  upperScore?: number | null;
  /** The list's remembered score-group picks; default picks are handed back through `onDefaultPicks`. */
  scorePicks: ReadonlyMap<ScorePositionFilterEntity, number>;
  /** The first option of each score group, when nothing was picked before. */
  onDefaultPicks: (picks: Map<ScorePositionFilterEntity, number>) => void;
  onSchoolTypes: (types: SchoolType[]) => void;
  onScore: (lower: number | null | undefined, upper: number | null | undefined) => void;
  /** The drawer leaves the screen. */
  onLeave: () => void;
}

/** The province and year of the picks (the last of each kind wins). */
function provinceAndYear(picks: ReadonlyMap<ScorePositionFilterEntity, number>): {
  province: string;
  year: string;
} {
  let province = '';
  let year = '';
  for (const key of picks.keys()) {
    if (key.type === 0) province = key.filterValue ?? '';
    else if (key.type === 1) year = key.filterValue ?? '';
  }
  return { province, year };
}

/** The more-filters drawer: school types and a score range over the score curve; applied on "确定". */
export function FilterMoreWidget(props: FilterMoreWidgetProps) {
  const [types, setTypes] = useState<SchoolType[]>(() => [...props.schoolTypes]);
  const [groups, setGroups] = useState<ScorePositionFilterEntity[] | null>(null);
  const [points, setPoints] = useState<ScoreWithPositionEntity[] | null>(null);
  const [picks, setPicks] = useState(() => new Map(props.scorePicks));
  // The slider reports every step; the drawer takes the values only on "确定".
  const score = useRef<{ lower: number | null | undefined; upper: number | null | undefined }>({
    lower: props.lowerScore,
    upper: props.upperScore,
  });
  const [sliderValues, setSliderValues] = useState({ lower: props.lowerScore, upper: props.upperScore });
  const subject = useRef('');
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The score groups once the drawer has opened; the first of each is the default pick.
  const start = (p: SchoolListPresenter) =>
    p.getScoreFilters((reply) => {
      setGroups(reply);
      if (latest.current.scorePicks.size > 0 || !reply) return;
      const defaults = new Map<ScorePositionFilterEntity, number>();
      for (const g of reply) if (g.filterList && g.filterList.length > 0) defaults.set(g.filterList[0], 0);
      setPicks(defaults);
      latest.current.onDefaultPicks(defaults);
    });
  const { presenter } = useBasePage((_view) => new SchoolListPresenter(start), {
    setScoreWithPosition: (list: ScoreWithPositionEntity[] | null) => setPoints(list),
  });
  const presenterRef = useRef(presenter);
  presenterRef.current = presenter;

  useEffect(() => () => latest.current.onLeave(), []);

  const loadCurve = (map: ReadonlyMap<ScorePositionFilterEntity, number>) => {
    const { province, year } = provinceAndYear(map);
    presenterRef.current?.loadScoreWithPosition(year, province, subject.current);
  };
  // The subject choice reports once as it starts, possibly before the presenter exists.
  const pendingCurve = useRef<ReadonlyMap<ScorePositionFilterEntity, number> | null>(null);
  useEffect(() => {
    if (presenter && pendingCurve.current) {
      loadCurve(pendingCurve.current);
      pendingCurve.current = null;
    }
  });

  // The school types are one Tab stop, walked with the arrows, Home and End; Enter or Space picks.
  const typeChips = useRovingFocus({
    items: '.filter-type',
    current: SchoolType.values.findIndex((t) => types.includes(t)),
    axis: 'both',
  });

  const toggle = (type: SchoolType) =>
    setTypes((old) => (old.includes(type) ? old.filter((t) => t !== type) : [...old, type]));

  return (
    <aside className="filter-more" data-testid="filter-more" aria-label="更多筛选">
      <div className="filter-more__scroll">
        <FilterMoreTitleWidget title="学校类型">
          <div className="filter-more__types" role="group" aria-label="学校类型" {...typeChips.group}>
            {SchoolType.values.map((type, i) => (
              <FilterTypeWidget
                key={type.typeCode}
                type={type}
                selected={types.includes(type)}
                onTap={toggle}
                tabIndex={typeChips.tabIndex(i)}
              />
            ))}
          </div>
        </FilterMoreTitleWidget>
        <FilterMoreTitleWidget title="分数筛选">
          <FilterProvinceYearSubjectWidget
            groups={groups}
            picks={picks}
            onHeadingTap={() => {}}
            onSubject={(s) => (subject.current = s)}
            onPicksChanged={(map) => {
              if (presenterRef.current) loadCurve(map);
              else pendingCurve.current = map;
            }}
          />
          <Suspense fallback={<div className="score-curve" />}>
            <ScoreCurve points={points} />
          </Suspense>
          <div className="filter-more__slider">
            <SchoolScoreWidget
              key={`${sliderValues.lower}-${sliderValues.upper}`}
              lowerValue={sliderValues.lower}
              upperValue={sliderValues.upper}
              onChanged={(lower, upper) => (score.current = { lower, upper })}
            />
          </div>
        </FilterMoreTitleWidget>
      </div>
      <div className="filter-more__bar">
        <button
          type="button"
          className="filter-more__reset"
          onClick={() => {
            setTypes([]);
            score.current = { lower: 0, upper: 750 };
            setSliderValues({ lower: 0, upper: 750 });
          }}
        >
          重置
        </button>
        <button
          type="button"
          className="filter-more__confirm"
          onClick={() => {
            props.onSchoolTypes(types);
            props.onScore(score.current.lower, score.current.upper);
          }}
        >
          确定
        </button>
      </div>
    </aside>
  );
}
