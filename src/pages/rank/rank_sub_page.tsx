import { useDeferredValue, useState } from 'react';
import { useBasePage } from '@/mvp';
import { SchoolRankItemWidget, type FilterItemEntity, type SchoolRankRankList } from '@/entities/school';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { useOwnedNotifier, useNotifier } from '@/util/change_notifier';
import { DeerListView } from '@/widgets/deer_list_view';
import { EmptyWidget } from '@/widgets/empty_widget';
import { LoadAssetImage } from '@/widgets/load_image';
import { StateType } from '@/widgets/state_layout';
import { TabBar } from '@/widgets/tab_pager';
import type { ResRankFilterEntity } from './entity/rank_entity';
import { RANK_PAGE_SIZE, RankPresenter } from './presenter/rank_presenter';
import { RankListModel } from './rank_model';
import './rank_page.css';

/** One ranking type: its sub-ranking chips and the ranked schools, page by page. */
export function RankSubPage({ type }: { type: number }) {
  const model = useOwnedNotifier(() => new RankListModel());
  useNotifier(model);
  const [filter, setFilter] = useState<ResRankFilterEntity | null>(null);
  const [selected, setSelected] = useState(0);
  /** The sub-rankings did not come: without chips no list shows, so the tab says so and asks again. */
  const [filterFailed, setFilterFailed] = useState(false);

  // One tab per ranking type: the type stays for the life of the tab.
  const { presenter } = useBasePage(() => new RankPresenter(type), {
    setRankFilter: (reply: ResRankFilterEntity | null) => {
      setFilterFailed(false);
      setFilter(reply);
    },
    setRankFilterFailed: () => setFilterFailed(true),
    setRankList: (rows: SchoolRankRankList[] | null, page: number) => model.setRankList(rows, page),
    setRankFailed: () => model.setFailed(),
  });

  // The ranked rows are drawn in a render of their own after the reply's: the reply's task stays
  // short, and a screenful of rows is built in short slices after it. Until then what showed while
  // they loaded stays.
  const rows = useDeferredValue(model.rows, null);
  const rowsComing = rows !== model.rows && (rows?.length ?? 0) === 0;

  const chips = filter?.subTypeList ?? [];
  const sub = (i: number): FilterItemEntity | undefined => (filter ? chips[i] : undefined);

  const refresh = (i = selected) => {
    model.restart();
    presenter?.loadRankList(1, type, sub(i));
  };

  const open = (row: SchoolRankRankList) => {
    const id = row.schoolProfileDTO?.schoolId;
    if (id != null) NavigatorUtils.push(routeWith('/school/detail', { schoolId: id }));
  };

  return (
    <div className="screen-column rank-sub" data-testid="rank-sub-page">
      <TabBar
        titles={chips.map((chip) => chip.filterName ?? '')}
        selected={selected}
        onSelect={(i) => {
          setSelected(i);
          refresh(i);
        }}
        label="榜单"
        className="rank-sub__chips"
        tabClassName="rank-sub__chip"
        selectedClassName="rank-sub__chip--on"
      />
      <p className="rank-sub__note">
        <LoadAssetImage name="ic_tips" width={12} height={12} tintColor="var(--color-hint)" />
        数据排行基于2023年最新数据
      </p>
      {filterFailed && filter === null && (
        <EmptyWidget
          title="榜单加载失败"
          buttonText="重新加载"
          onPressed={() => {
            if (!presenter) return;
            setFilterFailed(false);
            presenter.loadRankFilter(type);
            refresh(0);
          }}
        />
      )}
      {chips.length > 0 && (
        <div className="rank-sub__list">
          {/* One list per sub-ranking: another chip starts at the top of its own list. */}
          <DeerListView
            key={selected}
            onRefresh={async () => refresh()}
            loadMore={async () => {
              presenter?.loadRankList(model.page, type, sub(selected));
            }}
            itemCount={rows?.length ?? 0}
            hasMore={model.hasMore}
            stateType={rowsComing ? StateType.loading : model.state}
            retryOffline
            pageSize={RANK_PAGE_SIZE}
            // A ranked school's row on a phone. The top half of the screen's rows comes in the
            // reply's render and the rest in the list's next pass: a whole screenful of new rows
            // (each logo a picture to paint, the place figures' face and sizes drawn for the first
            // time) made one frame of some 60 ms at 4× slowdown.
            rowHeight={82}
            firstRows={6}
            itemBuilder={(i) => {
              const row = rows![i];
              // A row without its school's record has nowhere to go.
              const tappable = row.schoolProfileDTO?.schoolId != null;
              return (
                <div
                  className="rank-sub__row"
                  data-testid="rank-row"
                  {...(tappable
                    ? { role: 'button', tabIndex: 0, onClick: () => open(row) }
                    : { 'aria-disabled': true })}
                >
                  <SchoolRankItemWidget item={row} />
                </div>
              );
            }}
          />
        </div>
      )}
    </div>
  );
}
