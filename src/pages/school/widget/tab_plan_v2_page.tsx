import { useRef, useState } from 'react';
import type { PageHelperEntity } from '@/json';
import { useBasePage } from '@/mvp';
import { isOhos } from '@/util/device';
import { DeerTableListView, type TableRowSpec } from '@/widgets/deer_table_list_view';
import { EmptyWidget } from '@/widgets/empty_widget';
import { mergePage } from '@/widgets/paged_list';
import { StateType } from '@/widgets/state_layout';
import type { SchoolPlanV2Entity } from '../entity/school_plan_entity';
import { figureText } from '../models/detail_rules';
import { canSearchPlans, setDefaultData, type PlanPicks } from '../models/plan_cascade';
import type { ResSchoolPlanFilterEntity } from '../models/plan_filter_entity';
import { SchoolPlanV2Presenter } from '../presenter/school_plan_v2_presenter';
import { FilterWidget } from './filter_plan_widget';
import './tab_plan_v2_page.css';

const HEADER: TableRowSpec = {
  className: 'plan-table__header',
  cells: ['专业名', '选科', '学制/学费', '招生人数'].map((t) => <div className="plan-table__cell">{t}</div>),
};

/** The major's name up to its first full-width parenthesis. */
export const shortMajorName = (name: string) => {
  const at = name.indexOf('（');
  return at < 0 ? name : name.slice(0, at);
};

function planRow(row: SchoolPlanV2Entity): TableRowSpec {
  return {
    cells: [
      <div className="plan-table__cell">{row.spname == null ? '-' : shortMajorName(row.spname)}</div>,
      <div className="plan-table__cell">{figureText(row.sgInfo)}</div>,
      <div className="plan-table__cell plan-table__cell--small">
        <span>{figureText(row.length)}</span>
        <hr />
        <span>{row.tuition == null || row.tuition === '' ? '-' : `${row.tuition}元/年`}</span>
      </div>,
      <div className="plan-table__cell">{figureText(row.num)}</div>,
    ],
  };
}

/** A search's rows so far, and how far it has paged. */
interface Search {
  id: number;
  rows: SchoolPlanV2Entity[];
  /** The last page that arrived. */
  page: number;
  pages: number;
}

/** The enrolment-plan tab: the plan filter bar over a paged table of plans. */
export function TabPlanV2Page({ schoolId }: { schoolId: string }) {
  const [doc, setDoc] = useState<ResSchoolPlanFilterEntity | null>(null);
  const [state, setState] = useState(StateType.loading);
  // The search in progress: the one record of its id, rows and paging, read by late replies too.
  const searchRef = useRef<Search>({ id: 0, rows: [], page: 0, pages: -1 });
  const [search, setSearch] = useState<Search>(searchRef.current);
  const picks = useRef<PlanPicks>({});
  const nextId = useRef(0);
  /** The search whose first page did not load: the table offers a retry. */
  const [failedSearch, setFailedSearch] = useState<number | null>(null);

  const { presenter } = useBasePage(() => new SchoolPlanV2Presenter(schoolId), {
    showFilters: (d: ResSchoolPlanFilterEntity | null) => {
      setDoc(d);
      // Without a province, or a year under the first one, nothing can be searched.
      if (!d || !canSearchPlans(setDefaultData(d, {}))) setState(StateType.noData);
    },
    plans: (reply: PageHelperEntity<SchoolPlanV2Entity> | null, id: number, page: number) => {
      const cur = searchRef.current;
      // A reply of an earlier search, or a page that is already in, adds nothing.
      if (id !== cur.id || page !== cur.page + 1) return;
      setFailedSearch(null);
      const rows = mergePage(cur.rows, page, reply?.list ?? []);
      const next = { id, rows, page, pages: reply?.pages ?? 0 };
      searchRef.current = next;
      setSearch(next);
      if (rows.length === 0) setState(StateType.noData);
    },
    plansFailed: (id: number) => {
      if (id !== searchRef.current.id) return;
      // The rows on show are of the picks before the ones the bar shows: they go, and the table
      // offers to ask again for these.
      if (searchRef.current.rows.length > 0) {
        searchRef.current = { ...searchRef.current, rows: [] };
        setSearch(searchRef.current);
      }
      setFailedSearch(id);
    },
  });

  const refresh = (next: PlanPicks) => {
    if (!presenter) return;
    picks.current = next;
    const id = ++nextId.current;
    setFailedSearch(null);
    // The rows shown stay until the new search's first page arrives.
    searchRef.current = { ...searchRef.current, id, page: 0, pages: -1 };
    void presenter.loadData(schoolId, 1, next, id);
  };

  const loadMore = async () => {
    const cur = searchRef.current;
    if (!presenter || cur.page < 1) return;
    // The counter moves with the page that arrives: a failed page is asked for again.
    await presenter.loadData(schoolId, cur.page + 1, picks.current, cur.id);
  };

  if (isOhos() && search.rows.length === 0) {
    return <EmptyWidget title="该功能开发中,暂不支持" />;
  }

  return (
    <div className="plan-tab" data-testid="plan-tab">
      {doc && <FilterWidget doc={doc} onChange={refresh} />}
      <div className="plan-tab__table">
        {failedSearch !== null && search.rows.length === 0 ? (
          <EmptyWidget
            title="招生计划加载失败"
            buttonText="重新加载"
            onPressed={() => refresh(picks.current)}
          />
        ) : (
          <DeerTableListView
            itemCount={search.rows.length}
            hasMore={search.page >= 1 && search.page < search.pages}
            loadMore={loadMore}
            headerBuilder={() => HEADER}
            rowBuilder={(i) => (i < search.rows.length ? planRow(search.rows[i]) : null)}
            stateType={state}
          />
        )}
      </div>
    </div>
  );
}
