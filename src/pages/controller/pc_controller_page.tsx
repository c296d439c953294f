import { useCallback, useMemo, useRef, useState } from 'react';
import { useBasePage } from '@/mvp';
import { TabTitleWidget, type FilterItemEntity } from '@/entities/school';
import { Toast } from '@/util/toast';
import { EmptyWidget } from '@/widgets/empty_widget';
import { FilterWidget } from '@/widgets/filter_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { showBottomOverlayDialog } from '@/widgets/overlay_dialog';
import { RadioListSheet } from '@/widgets/radio_list_sheet';
import { StateLayout, StateType } from '@/widgets/state_layout';
import type { PcItemEntity, ResPcProvinceEntity } from './entity/pc_entity';
import {
  batchRowText,
  chooserEntries,
  chosenBatch,
  controllerFilters,
  controllerReaction,
  historyPoints,
  sortBatchRows,
  visibleBatchRows,
  type Picks,
} from './pc_rules';
import { PcControllerPresenter } from './presenter/pc_controller_presenter';
import { HistoryChart } from './widget/history_chart';
import './pc_pages.css';

/** Why the batch chooser cannot open on lines that did not load. */
export const PC_NOT_LOADED = '批次线未能加载，请点重新加载';

/** The province whose history is asked for while none is picked. */
const FALLBACK_PROVINCE = '北京';

/** "批次线": a province's batch control lines of one year, and one batch's line over the years. */
export function PcControllerPage() {
  const [provinces, setProvinces] = useState<ResPcProvinceEntity | null>(null);
  const [rows, setRows] = useState<PcItemEntity[]>([]);
  const [history, setHistory] = useState<PcItemEntity[]>([]);
  const [stored, setStored] = useState<Picks>(new Map());
  const [chosen, setChosen] = useState<PcItemEntity | null>(null);
  /** The provinces or the lines did not load: the table offers a retry, the chooser says why it is empty. */
  const [failed, setFailed] = useState(false);
  /** The chosen batch's history did not load: the chart's place says so and asks again. */
  const [historyFailed, setHistoryFailed] = useState(false);

  const presenterRef = useRef<PcControllerPresenter | null>(null);
  const storedRef = useRef<Picks>(stored);
  const provinceName = () => storedRef.current.get(0)?.filterName ?? FALLBACK_PROVINCE;

  useBasePage(() => (presenterRef.current = new PcControllerPresenter()), {
    setProvinceList: (data: ResPcProvinceEntity | null) => {
      setFailed(false);
      setProvinces(data);
    },
    // The rows on show are of the picks before the ones the bar shows (a failed province or year,
    // where the kind's rows read as 暂无数据): they go, and the table offers to ask again for these.
    loadFailed: () => {
      setFailed(true);
      setRows([]);
      setChosen(null);
      setHistory([]);
    },
    setList: (data: PcItemEntity[]) => {
      setFailed(false);
      const sorted = sortBatchRows(data);
      const top = chosenBatch(sorted, storedRef.current);
      setRows(sorted);
      setChosen(top);
      setHistoryFailed(false);
      presenterRef.current?.getLineList(provinceName(), top?.pcStr ?? '');
    },
    setLineList: (data: PcItemEntity[]) => {
      setHistoryFailed(false);
      setHistory(data);
    },
    lineListFailed: () => {
      setHistoryFailed(true);
      setHistory([]);
    },
  });

  const onFilterChanged = useCallback((_changed: number, picks: Map<number, FilterItemEntity>) => {
    const reaction = controllerReaction(picks);
    if (reaction.kind === 'redraw') return;
    storedRef.current = picks;
    setStored(picks);
    presenterRef.current?.getList(reaction.province, reaction.year);
  }, []);

  const openChooser = () => {
    if (failed && rows.length === 0) {
      Toast.show(PC_NOT_LOADED);
      return;
    }
    const entries = chooserEntries(visibleBatchRows(rows, stored));
    const chosenName = chosen?.pcStr ?? '';
    // "批次选择": one radio row per batch name.
    showBottomOverlayDialog((close) => (
      <RadioListSheet
        look="batch"
        className="batch-chooser"
        title="批次选择"
        options={entries}
        label={(row) => row.pcStr ?? ''}
        checked={(row) => (row.pcStr ?? '') === chosenName}
        onClose={() => close()}
        onPick={(row) => {
          setHistoryFailed(false);
          presenterRef.current?.getLineList(provinceName(), row.pcStr ?? '');
          setChosen(row);
          close();
        }}
      />
    ));
  };

  const filters = controllerFilters(provinces, rows, stored);
  const visible = visibleBatchRows(rows, stored);
  const points = useMemo(() => historyPoints(history, chosen), [history, chosen]);
  const named = !!chosen?.pcStr;

  return (
    <div className="screen-column pc-page">
      <MyAppBar centerTitle="批次线" />
      <div className="pc-page__scroll">
        <section className="pc-card">
          <FilterWidget filters={filters} onChanged={onFilterChanged} />
          {/* A table to assistive technology too: its header names each column of a row read out. */}
          <div role="table" aria-label="批次线">
            <div className="pc-table__header pc-table__header--yellow" role="row">
              <span role="columnheader">批次</span>
              <span role="columnheader">分数线</span>
              <span role="columnheader">位次</span>
            </div>
            {!(failed && rows.length === 0) && visible.length > 0 && (
              <div className="pc-table pc-table--batch" role="rowgroup" data-testid="batch-table">
                {visible.map((row, i) => {
                  const text = batchRowText(row);
                  return (
                    <div key={i} className="pc-table__row" role="row">
                      <span role="cell">{text.pcStr}</span>
                      <span role="cell">{text.score}</span>
                      <span role="cell">{text.minPosition}</span>
                    </div>
                  );
                })}
              </div>
            )}
          </div>
          {failed && rows.length === 0 ? (
            <EmptyWidget
              title="批次线加载失败"
              buttonText="重新加载"
              onPressed={() => {
                setFailed(false);
                presenterRef.current?.retryFailed();
              }}
            />
          ) : visible.length === 0 ? (
            <StateLayout state={StateType.noData} />
          ) : null}
          <TabTitleWidget
            level={2}
            title="历史趋势图"
            trailing={
              <button
                type="button"
                className={'text-button pc-history__pick' + (named ? ' pc-history__pick--named' : '')}
                // "本科批" alone did not say what it picks: the name leads with its sheet's title, as the
                // filter bar's cells do.
                aria-label={named ? `批次选择 ${chosen?.pcStr}` : '批次选择'}
                aria-haspopup="dialog"
                onClick={openChooser}
              >
                <span>{named ? chosen?.pcStr : '批次'}</span>
                <LoadAssetImage name="icon_arrow_fill_down" width={12} height={12} tintColor="currentColor" />
              </button>
            }
          />
          {historyFailed ? (
            <EmptyWidget
              title="历史趋势加载失败"
              buttonText="重新加载"
              onPressed={() => {
                setHistoryFailed(false);
                presenterRef.current?.retryHistory();
              }}
            />
          ) : (
            <HistoryChart points={points} />
          )}
        </section>
      </div>
    </div>
  );
}
