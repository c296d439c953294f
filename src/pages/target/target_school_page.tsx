import { useEffect, useRef, useState } from 'react';
import { useBasePage, useBusy } from '@/mvp';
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
  const { id: entryId, isTop } = useRouteEntry();
  const root = useRef<HTMLDivElement>(null);
  /**
   * Where the focus goes once a removal has shown: the row now at the removed one's place (its menu
   * button), the last row when it was the last, 立即添加 when none is left. The row and its menu are
   * gone, and the focus fell back to the title, so a keyboard user walked the whole list again.
   */
  const [focusAfter, setFocusAfter] = useState<number | null>(null);
  /** A pin or removal is on its way. */
  const [, runChange] = useBusy();
  useEffect(() => {
    // Not while the loading dialog is still over the page: it cannot take the focus then.
    if (focusAfter === null || !isTop || !root.current || root.current.closest('[inert]')) return;
    setFocusAfter(null);
    const more = root.current.querySelectorAll<HTMLElement>('.target-school__more');
    const to =
      more[Math.min(focusAfter, more.length - 1)] ?? root.current.querySelector('[data-testid="actionName"]');
    to?.focus();
  }, [focusAfter, schools, isTop]);

  /**
   * The first list failed: "暂无数据！" told a user with targets, once the toast had gone, that he had
   * none, and a pull is no gesture this page knows.
   */
  const [failed, setFailed] = useState(false);
  const firstLoadFailed = () => {
    setFailed(true);
    setSchools((list) => (list === undefined ? null : list));
  };
  const { presenter, view } = useBasePage(
    () => new TargetPresenter((p) => p.loadSchoolList(firstLoadFailed)),
    {
      setTargetSchools: (list: SchoolProfileEntity[] | null) => {
        setFailed(false);
        setSchools(list);
      },
    },
  );
  const retry = () => {
    setFailed(false);
    setSchools(undefined);
    presenter?.loadSchoolList(firstLoadFailed);
  };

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
  // The loading dialog opens here only once a request will close it. A back closes the dialog, not
  // the request: until it has ended, another pin or removal waits (a second removal of the school
  // was refused with a toast).
  const onPin = (school: SchoolProfileEntity) => {
    if (!presenter) return;
    runChange(() => {
      view.showProgress();
      reveal.reverse();
      return presenter.setTopItem(school, () => presenter.loadSchoolList());
    });
  };
  // Removed by its id: the list may have changed since the row was tapped.
  const onRemove = (school: SchoolProfileEntity) => {
    if (!presenter) return;
    runChange(() => {
      view.showProgress();
      reveal.reverse();
      return presenter.removeItem(school, () => {
        const place = (schools ?? []).findIndex((s) => s.schoolId === school.schoolId);
        setSchools((list) => (list ?? []).filter((s) => s.schoolId !== school.schoolId));
        setFocusAfter(Math.max(0, place));
      });
    });
  };

  const keys = rowKeys(schools ?? [], (s) => s.schoolId);

  const add = () =>
    NavigatorUtils.pushResult('/school/list?selectMode=true', (result) => {
      if (isSchool(result)) presenter?.addItem(result.schoolId, () => presenter.loadSchoolList());
    });

  return (
    <div className="screen-column target-school-page" data-testid="target-school-page" ref={root}>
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
        ) : failed ? (
          <EmptyWidget title="目标院校加载失败" buttonText="重新加载" onPressed={retry} />
        ) : (
          <EmptyWidget />
        )}
      </div>
    </div>
  );
}
