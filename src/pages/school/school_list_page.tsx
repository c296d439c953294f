import { useRef, useState } from 'react';
import { useBasePage } from '@/mvp/base_page';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useNotifier, useOwnedNotifier } from '@/util/change_notifier';
import { DeerListView } from '@/widgets/deer_list_view';
import { showPopupWindow } from '@/widgets/popup_window';
import type { FilterItemEntity } from './entity/filter_item_entity';
import type { FilterTypeEntity } from './entity/filter_type_entity';
import { SchoolListModel } from './models/school_list_model';
import type { SchoolType } from './models/school_type';
import { SchoolListPresenter } from './presenter/school_list_presenter';
import { FilterProvider } from './provider/filter_provider';
import { Filter1Widget, Filter2Widget } from './widget/filter_panels';
import { FilterMoreWidget } from './widget/filter_more_widget';
import { FilterResultWidget } from './widget/filter_result_widget';
import { FilterWidget as SchoolFilterWidget } from './widget/school_filter_bar';
import { SchoolItemSkeleton, SchoolItemWidget } from './widget/school_item_widget';
import { SchoolSearchWidget } from './widget/school_search_widget';
import './school_list_page.css';

/** The gap before the open-filter mark clears after the drawer has closed. */
const DRAWER_CLEAR_MS = 50;

/** "选校": pages of schools under the filter bar; in select mode a tapped school goes back to the opener. */
export function SchoolListPage({ selectMode = false }: { selectMode?: boolean }) {
  const model = useOwnedNotifier(() => new SchoolListModel());
  const picks = useOwnedNotifier(() => new FilterProvider());
  useNotifier(model);
  useNotifier(picks);
  const listArea = useRef<HTMLDivElement>(null);
  const drawerOpen = useRef(false);
  const [presenterHolder] = useState<{ p: SchoolListPresenter | null }>({ p: null });

  const { presenter } = useBasePage(
    () => {
      const p = new SchoolListPresenter((started) => {
        started.getSchoolList(model.page);
        started.getFilters();
      });
      presenterHolder.p = p;
      return p;
    },
    {
      setSchoolList: (reply: Parameters<SchoolListModel['setSchoolList']>[0]) => model.setSchoolList(reply),
      setNoNetwork: () => model.setNoNetwork(),
      setSchoolFilters: (groups: SchoolListModel['groups']) => model.setGroups(groups),
    },
  );
  const current = () => presenterHolder.p ?? presenter;

  const reload = () => {
    model.restart(false);
    current()?.getSchoolList(1);
  };

  const openPanel = (group: FilterTypeEntity, anchor: HTMLElement) => {
    const single = group.type === 1 || group.type === 2 || group.type === 8;
    // Measured on every tap: the area is there with its placeholder cards too.
    const height = listArea.current?.getBoundingClientRect().height ?? 300;
    const Panel = group.type === 8 ? Filter2Widget : Filter1Widget;
    const opened = showPopupWindow(
      anchor,
      (close) => (
        <Panel
          title={group.type === 1 ? '学校所在地' : undefined}
          single={single}
          height={height}
          group={group}
          picks={[...(picks.getSelect(group.type ?? 0) ?? [])]}
          close={() => close()}
          onDismiss={() => model.setOpenTitle(null)}
          onConfirm={(chosen: FilterItemEntity[]) => {
            current()?.setFilter(group, chosen);
            reload();
            close();
            picks.addFilterByType(group, chosen);
          }}
        />
      ),
      { x: 0, y: 10 },
    );
    void opened.result;
  };

  const openDrawer = () => {
    drawerOpen.current = true;
    const opened = appNavigator.showDialog<void>(
      (close) => (
        <FilterMoreWidget
          schoolTypes={picks.schoolTypes}
          lowerScore={picks.scoreRange.get(0)}
          upperScore={picks.scoreRange.get(1)}
          scorePicks={picks.scorePicks}
          onDefaultPicks={(defaults) => {
            if (picks.scorePicks.size === 0) for (const [k, v] of defaults) picks.scorePicks.set(k, v);
          }}
          onSchoolTypes={(types: SchoolType[]) => {
            picks.addFilterBySchoolType(types);
            close();
            current()?.setFilterType(types);
            reload();
          }}
          onScore={(low, high) => {
            if (low == null && high == null) picks.removeScoreClick();
            else picks.addFilterByScore(low, high);
            close();
            current()?.setFilterScore(low, high, picks.scoreProvince());
            reload();
          }}
          onLeave={() => {
            if (drawerOpen.current) return;
            setTimeout(() => {
              if (!drawerOpen.current) model.setOpenTitle(null);
            }, DRAWER_CLEAR_MS);
          }}
        />
      ),
      { barrierDismissible: true },
    );
    void opened.result.then(() => {
      drawerOpen.current = false;
      setTimeout(() => {
        if (!drawerOpen.current) model.setOpenTitle(null);
      }, DRAWER_CLEAR_MS);
    });
  };

  const tapTab = (group: FilterTypeEntity, anchor: HTMLElement) => {
    model.setOpenTitle(group.title ?? null);
    if (group.type === 6) openDrawer();
    else openPanel(group, anchor);
  };

  const openSchool = (i: number) => {
    const school = model.schools[i];
    if (!school) return;
    if (selectMode) NavigatorUtils.goBackWithParams(school);
    else NavigatorUtils.push(`/school/detail?schoolId=${encodeURIComponent(String(school.schoolId ?? ''))}`);
  };

  return (
    <div className="school-list-page" data-testid="school-list-page">
      <SchoolSearchWidget onBack={selectMode ? () => NavigatorUtils.goBack() : undefined} />
      <SchoolFilterWidget
        groups={model.groups}
        onTap={tapTab}
        openTitle={model.openTitle}
        picks={picks.filters}
      />
      {model.schools.length === 0 && picks.hasFilters && (
        <FilterResultWidget
          provider={picks}
          onRemovePick={(group, item) => {
            current()?.remove(group, item);
            picks.remove(group, item);
            reload();
          }}
          onRemoveType={(type) => {
            current()?.removeSchoolType(type);
            picks.removeSchoolType(type);
            reload();
          }}
          onRemoveScore={() => {
            current()?.removeScoreClick();
            picks.removeScoreClick();
            reload();
          }}
        />
      )}
      <div className="school-list-page__list" ref={listArea}>
        {model.showPlaceholders ? (
          <div className="school-list-page__placeholders" aria-busy="true">
            {Array.from({ length: 5 }, (_, i) => (
              <div key={i} className="school-list-page__row">
                <SchoolItemSkeleton />
              </div>
            ))}
          </div>
        ) : (
          <DeerListView
            onRefresh={async () => {
              model.restart(true);
              current()?.getSchoolList(1);
            }}
            loadMore={async () => {
              current()?.getSchoolList(model.page);
            }}
            itemCount={model.schools.length}
            hasMore={model.hasMore}
            stateType={model.state}
            pageSize={10}
            itemBuilder={(i) => (
              <div
                className="school-list-page__row"
                role="button"
                tabIndex={0}
                data-testid="school-row"
                onClick={() => openSchool(i)}
              >
                <SchoolItemWidget school={model.schools[i]} selectMode={selectMode} />
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}
