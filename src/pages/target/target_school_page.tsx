import { useState } from 'react';
import { useBasePage } from '@/mvp';
import type { SchoolProfileEntity } from '@/entities/school';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useBackInterceptor, useRouteEntry } from '@/routers/route_entry';
import { rowKeys } from '@/util/row_keys';
import { EmptyWidget } from '@/widgets/empty_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { TargetPresenter } from './presenter/target_presenter';
import { TargetSchoolItemWidget } from './widget/target_school_item_widget';
import { useReveal } from './widget/use_reveal';
import './target_page.css';

/** A school picked in the select-mode school list. */
function isSchool(value: unknown): value is SchoolProfileEntity {
  return typeof value === 'object' && value !== null && 'schoolId' in value;
}

/** "我的目标院校": every target school, with adding, pinning and removing; closes with "refresh". */
export function TargetSchoolPage() {
  /** Undefined while the first list is on its way: "暂无数据！" would tell a user with targets they have none. */
  const [schools, setSchools] = useState<SchoolProfileEntity[] | null | undefined>(undefined);
  /**
   * The school whose menu is open: a pin reorders the list while the menu folds, and a menu held by
   * its place went on folding over the school that came there, which took the focus and left it at
   * the top of the screen.
   */
  const [openId, setOpenId] = useState<number | null | undefined>(undefined);
  const reveal = useReveal();
  const { id: entryId } = useRouteEntry();

  const firstLoadFailed = () => setSchools((list) => (list === undefined ? null : list));
  const { presenter, view } = useBasePage(
    () => new TargetPresenter((p) => p.loadSchoolList(firstLoadFailed)),
    {
      setTargetSchools: (list: SchoolProfileEntity[] | null) => setSchools(list),
    },
  );

  // The tab's card shows the first schools: whichever way the page is left, it reloads.
  const close = () => {
    if (entryId) NavigatorUtils.closeEntry(entryId, 'refresh');
  };
  useBackInterceptor(() => {
    close();
    return true;
  });

  const openIndex = openId === undefined ? -1 : (schools ?? []).findIndex((s) => s.schoolId === openId);
  const onMenu = (i: number) => {
    if (openIndex !== i) reveal.status.current = 'dismissed';
    if (reveal.status.current === 'dismissed') reveal.forward();
    setOpenId(schools?.[i]?.schoolId);
  };
  const onDismiss = () => {
    if (reveal.status.current === 'completed') reveal.reverse();
    setOpenId(undefined);
  };
  const onPin = (school: SchoolProfileEntity) => {
    view.showProgress();
    reveal.reverse();
    presenter?.setTopItem(school, () => presenter.loadSchoolList());
  };
  // Removed by its id: the list may have changed since the row was tapped.
  const onRemove = (school: SchoolProfileEntity) => {
    view.showProgress();
    reveal.reverse();
    presenter?.removeItem(school, () =>
      setSchools((list) => (list ?? []).filter((s) => s.schoolId !== school.schoolId)),
    );
  };

  const keys = rowKeys(schools ?? [], (s) => s.schoolId);

  const add = () =>
    NavigatorUtils.pushResult('/school/list?selectMode=true', (result) => {
      if (isSchool(result)) presenter?.addItem(result.schoolId, () => presenter.loadSchoolList());
    });

  return (
    <div className="screen-column target-school-page" data-testid="target-school-page">
      <MyAppBar title="我的目标院校" actionName="立即添加" onPressed={add} onBack={close} />
      <div className="target-school-page__body">
        {schools === undefined ? (
          <StateLayout state={StateType.loading} />
        ) : schools && schools.length > 0 ? (
          schools.map((school, i) => (
            <TargetSchoolItemWidget
              key={keys[i]}
              school={school}
              index={i}
              // A menu folded away by a pin or removal leaves the row: its buttons would keep Tab.
              openIndex={reveal.folded ? -1 : openIndex}
              reveal={reveal.value}
              onMenu={() => onMenu(i)}
              onDismiss={onDismiss}
              onPin={() => onPin(school)}
              onRemove={() => onRemove(school)}
            />
          ))
        ) : (
          <EmptyWidget />
        )}
      </div>
    </div>
  );
}
