/*
 * Feeds DeerListView from a simulated server and shows counters of what was asked for. Loading
 * runs through one function: it logs the page number, waits for the reply, merges the rows and
 * decides whether more may follow. Refreshing asks for page 1 again, and loading more asks for the
 * page after the last one that succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { DeerListView } from '@/widgets/deer_list_view';
import { mergePage, stateForError } from '@/widgets/paged_list';
import { StateType } from '@/widgets/state_layout';

// A paged list as a screen holds one: 90 rows in pages of 20 after a short
// wait. "?rows=0&state=network" starts without rows in that state, and
// "?failFrom=2" makes the requests of page 2 on fail as a lost connection.
export const title = '分页列表';

const query = new URLSearchParams(location.search);
if (query.get('theme') === 'dark') document.documentElement.dataset.theme = 'dark';
const PAGE_SIZE = 20;
const TOTAL = Number(query.get('rows') ?? 90);
const FAIL_FROM = Number(query.get('failFrom') ?? Infinity);
/**
 * A missing or unknown state name falls back to loading.
 */
const startState = (StateType[query.get('state') as keyof typeof StateType] ??
  StateType.loading) as StateType;

function fetchPage(page: number): Promise<number[]> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      if (page >= FAIL_FROM) return reject(Object.assign(new Error('offline'), { code: 1000 }));
      const from = (page - 1) * PAGE_SIZE;
      // With 90 rows, page 5 starts from 80 and gets min(20, 10) = 10 rows, numbered 81 to 90.
      // Page 6 would have 90 - 100 = -10 left, which is raised to 0 and gives an empty page.
      resolve(Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, TOTAL - from)) }, (_, i) => from + i + 1));
    }, 300),
  );
}

export default function ListSection() {
  const [rows, setRows] = useState<number[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [state, setState] = useState(startState);
  const [refreshes, setRefreshes] = useState(0);
  const [requests, setRequests] = useState<number[]>([]);
  // The last page that arrived, kept in a ref because changing it needs no redraw. It moves only
  // after a reply, so a failed page 2 is asked for again as page 2 and not skipped.
  const page = useRef(1);

  const load = async (p: number) => {
    setRequests((r) => [...r, p]);
    try {
      const reply = await fetchPage(p);
      page.current = p;
      setRows((r) => mergePage(r, p, reply));
      // A full page is taken to mean that more may follow. With 40 rows, page 2 is full as well,
      // so page 3 can be requested; it comes back empty and ends the list.
      setHasMore(reply.length === PAGE_SIZE);
      if (p === 1 && reply.length === 0) setState(StateType.noData);
    } catch (e) {
      // A failure on a later page leaves the state alone, so the rows already loaded stay on show.
      if (p === 1) setState(stateForError((e as { code: number }).code, StateType.noData));
    }
  };

  useEffect(() => {
    // A state named in the address must not be overwritten by a first reply, so nothing is fetched
    // then until the list asks.
    if (query.get('state') === null) void load(1);
  }, []);

  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <p style={{ padding: '8px 16px', fontSize: 12 }}>
        刷新 <span data-testid="refreshes">{refreshes}</span> 次 · 已加载{' '}
        <span data-testid="row-count">{rows.length}</span> 行 · 请求页{' '}
        <span data-testid="requests">{requests.join(',')}</span>
      </p>
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeerListView
          onRefresh={async () => {
            setRefreshes((n) => n + 1);
            await load(1);
          }}
          loadMore={() => load(page.current + 1)}
          itemCount={rows.length}
          hasMore={hasMore}
          stateType={state}
          pageSize={PAGE_SIZE}
          padding={{ horizontal: 12 }}
          itemBuilder={(i) => (
            <div
              data-testid="row"
              style={{
                height: 64,
                display: 'flex',
                alignItems: 'center',
                borderBottom: '0.6px solid var(--color-divider)',
              }}
            >
              第 {rows[i]} 行
            </div>
          )}
        />
      </div>
    </div>
  );
}
