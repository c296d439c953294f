import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useBasePage } from '@/mvp';
import { TabTitleWidget, type FilterItemEntity, type FilterTypeEntity } from '@/entities/school';
import { settings } from '@/setting/settings';
import { ShareUtils, siteLink } from '@/util/share_utils';
import { runAfterPaint } from '@/util/task_steps';
import { Toast } from '@/util/toast';
import { EmptyWidget } from '@/widgets/empty_widget';
import { FilterWidget } from '@/widgets/filter_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar, shareAction } from '@/widgets/my_app_bar';
import { TabBar } from '@/widgets/tab_pager';
import type { PcItemEntity, PositionItemEntity, ResPcProvinceEntity } from './entity/pc_entity';
import {
  CHIP_BOUNDS,
  batchColor,
  batchTextToken,
  chipLabel,
  defaultScore,
  positionFilters,
  scoreFigures,
  tableRows,
  touchedScore,
} from './pc_rules';
import { PcPositionPresenter } from './presenter/pc_position_presenter';
import { PositionTable } from './widget/position_table';
import { ScoreChart } from './widget/score_chart';
import { SearchPositionWidget } from './widget/search_position_widget';
import { TryWidget } from './widget/try_widget';
import './pc_pages.css';

const WINDOW_COLORS = {
  reach: 'var(--color-window-reach)',
  steady: 'var(--color-window-steady)',
  safe: 'var(--color-window-safe)',
} as const;

/** Why a search finds nothing on a table that did not load. */
export const POSITION_NOT_LOADED = '一分一段未能加载，请点重新加载';

function share(): void {
  ShareUtils.share(
    '览途通-一分一段',
    '最新最全省份一分一段表，快来看看位次吧！',
    siteLink(settings().siteBase, '/pc/position'),
    settings().shareLogoUrl,
  );
}

const CHIP_TITLES = CHIP_BOUNDS.map((_hi, k) => chipLabel(k));

/** "一分一段": candidates and ranks per score for a province, year, first subject and kind. */
export function ScorePositionPage() {
  const [provinces, setProvinces] = useState<ResPcProvinceEntity | null>(null);
  const [groups, setGroups] = useState<FilterTypeEntity[] | null>(null);
  const [rows, setRows] = useState<PositionItemEntity[]>([]);
  const [lines, setLines] = useState<PcItemEntity[]>([]);
  const [score, setScore] = useState<number | null>(null);
  const [chip, setChip] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  /** The scrolling area, for the table; taken when the table card comes (a ref setting state would render the page again inside its first commit). */
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  /** The provinces, groups or rows did not load: the card offers a retry, the search says why it finds nothing. */
  const [failed, setFailed] = useState(false);
  /** The batch lines did not load: the legend says so and offers to ask again. */
  const [linesFailed, setLinesFailed] = useState(false);
  /**
   * Whether the bar has had a province's groups (or a load failed). The groups are asked the moment
   * the provinces are read, so until then the bar keeps its row empty rather than show the province
   * alone for the moment they take: it first shows as it settles.
   */
  const [barSettled, setBarSettled] = useState(false);
  /**
   * The second card (the ranges and the table) comes in a task after the page's first frame: that
   * frame, in the tap's wake, has less to build, and the card lies below the first.
   */
  const [tableCard, setTableCard] = useState(false);
  useEffect(
    () =>
      runAfterPaint([
        () => {
          setScrollEl(scrollRef.current);
          setTableCard(true);
        },
      ]),
    [],
  );

  const presenterRef = useRef<PcPositionPresenter | null>(null);
  useBasePage(() => (presenterRef.current = new PcPositionPresenter()), {
    setFilterList: (data: ResPcProvinceEntity | null) => {
      setFailed(false);
      setProvinces(data);
    },
    setFilters: (data: FilterTypeEntity[]) => {
      setFailed(false);
      setGroups(data);
      setBarSettled(true);
    },
    // Rows and lines on show are of the picks before the ones the bar shows (a failed year, subject
    // or kind): they go, and the card offers to ask again for these.
    loadFailed: () => {
      setFailed(true);
      setBarSettled(true);
      setRows([]);
      setLines([]);
    },
    setList: (data: PositionItemEntity[]) => {
      setFailed(false);
      setRows(data);
      const s = defaultScore(data);
      if (s !== undefined) setScore(s);
    },
    setPCList: (data: PcItemEntity[]) => {
      setLinesFailed(false);
      setLines(data);
    },
    // Lines of the picks before would mark the chart of these rows at another year's scores.
    setPCListFailed: () => {
      setLinesFailed(true);
      setLines([]);
    },
  });

  const onFilterChanged = useCallback((changed: number, picks: Map<number, FilterItemEntity>) => {
    const asked = presenterRef.current?.filterChanged(changed, picks);
    if (asked === 'filters') {
      // Nothing of the old province may feed the next requests.
      setGroups(null);
      setRows([]);
      setLines([]);
      setLinesFailed(false);
    }
  }, []);

  const onTouch = useCallback((x: number) => setScore((s) => touchedScore([{ x, y: 0 }], s)), []);

  const filters = barSettled ? positionFilters(provinces, groups) : [];
  const figures = useMemo(() => scoreFigures(rows, score), [rows, score]);
  // The chart and the table take new rows in a render of their own after the figures': each is
  // work of its own, and the figures are what the candidate reads first.
  const drawnRows = useDeferredValue(rows);
  const table = useMemo(() => tableRows(drawnRows, chip), [drawnRows, chip]);
  const unavailable = failed && rows.length === 0;
  const search = (s: number | null) => (unavailable ? Toast.show(POSITION_NOT_LOADED) : setScore(s));

  return (
    <div className="screen-column pc-page">
      <MyAppBar centerTitle="一分一段" {...shareAction(share)} />
      <div className="pc-page__scroll" ref={scrollRef}>
        <LoadAssetImage name="home/bg_head_default" className="pc-page__head" fit="cover" />
        <section className="pc-card">
          <FilterWidget filters={filters} onChanged={onFilterChanged} />
          {unavailable && (
            <EmptyWidget
              title="一分一段加载失败"
              buttonText="重新加载"
              onPressed={() => {
                setFailed(false);
                presenterRef.current?.retryFailed();
              }}
            />
          )}
          <SearchPositionWidget score={score} onSearch={search} />
          <div className="pc-figures">
            {(
              [
                ['分数', figures.score],
                ['同分人数', figures.sameCount],
                ['排名区间', figures.rankInterval],
              ] as const
            ).map(([caption, value]) => (
              <div key={caption} className="pc-figures__cell">
                <span className="pc-figures__caption">{caption}</span>
                <strong className="pc-figures__value" data-testid={`figure-${caption}`}>
                  {value}
                </strong>
              </div>
            ))}
          </div>
          <div className="pc-windows">
            {(['reach', 'steady', 'safe'] as const).map((k) => (
              <TryWidget
                key={k}
                title={figures[k].title}
                offset={figures[k].offset}
                result={figures[k].text}
                color={WINDOW_COLORS[k]}
              />
            ))}
          </div>
          <ScoreChart rows={drawnRows} lines={lines} onTouch={onTouch} />
          <div className="pc-legend" data-testid="legend">
            {lines.map((line, i) => (
              <span key={i} className="pc-legend__item" style={{ color: `var(${batchTextToken(i)})` }}>
                <span className="pc-legend__swatch" style={{ background: `var(${batchColor(i)})` }} />
                {line.pcStr}
              </span>
            ))}
            {linesFailed && !unavailable && (
              <span className="pc-legend__failed">
                批次线加载失败
                <button
                  type="button"
                  className="text-button pc-legend__retry"
                  onClick={() => {
                    setLinesFailed(false);
                    presenterRef.current?.retryLines();
                  }}
                >
                  重新加载
                </button>
              </span>
            )}
          </div>
        </section>
        {tableCard && (
          <section className="pc-card">
            <TabTitleWidget level={2} title="全部分段" />
            <TabBar
              titles={CHIP_TITLES}
              selected={chip}
              onSelect={setChip}
              className="pc-chips"
              tabClassName="pc-chip"
              selectedClassName="pc-chip--selected"
            />
            <PositionTable rows={table} label={`全部分段 ${CHIP_TITLES[chip]}`} scrollParent={scrollEl} />
          </section>
        )}
      </div>
    </div>
  );
}
