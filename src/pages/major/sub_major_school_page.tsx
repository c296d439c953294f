import { useEffect, useRef, useState } from 'react';
import { useBasePage } from '@/mvp';
import {
  SchoolItemWidget,
  type SchoolListResponseEntity,
  type SchoolProfileEntity,
  type MajorItemEntity,
} from '@/entities/school';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { DeerListView } from '@/widgets/deer_list_view';
import { EmptyWidget } from '@/widgets/empty_widget';
import { mergePage } from '@/widgets/paged_list';
import { pressable } from '@/widgets/key_activate';
import { StateType } from '@/widgets/state_layout';
import { hasMorePages, schoolDetailRoute } from './major_rules';
import { MajorSchoolPresenter } from './presenter/major_school_presenter';

export interface SubMajorSchoolPageProps {
  major: MajorItemEntity | null;
  /** The major itself did not load: there is no id to ask with, so the list says it has nothing. */
  unavailable?: boolean;
}

/** The schools that offer a major, paged, with pull-to-refresh. */
export function SubMajorSchoolPage({ major, unavailable = false }: SubMajorSchoolPageProps) {
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [stateType, setStateType] = useState(StateType.loading);
  const [schools, setSchools] = useState<SchoolProfileEntity[]>([]);
  /**
   * The request failed with no school shown: the list says so and offers to ask again. Its
   * no-data state read 暂无数据, as if no school offered the major, and only a pull asked again.
   */
  const [failed, setFailed] = useState(false);
  const { presenter } = useBasePage(() => new MajorSchoolPresenter(), {});
  const id = major?.id == null ? '' : String(major.id);
  // Replies for another major (the id changed meanwhile) are dropped.
  const current = useRef(id);
  current.current = id;

  const setSchoolList = (asked: string, forPage: number, reply: SchoolListResponseEntity | null) => {
    if (current.current !== asked) return;
    setStateType(reply ? StateType.empty : StateType.noData);
    setFailed(reply === null);
    setHasMore(hasMorePages(reply?.pages));
    const rows = reply?.schoolProfileDTOs;
    if (!rows) return;
    setSchools((list) => mergePage(list, forPage, rows));
  };

  const load = async (forPage: number) => {
    if (!presenter || id === '') return;
    const asked = id;
    const sent = presenter.schoolList(forPage, asked, (reply) => setSchoolList(asked, forPage, reply));
    // The counter moves with the page asked for: one refused while another is on its way is asked again later.
    if (!sent) return;
    setPage(forPage);
    await sent;
  };

  // Loads once the major is known, and again for another major.
  useEffect(() => {
    if (!presenter || id === '') return;
    setSchools([]);
    setFailed(false);
    setStateType(StateType.loading);
    setHasMore(true);
    void load(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presenter, id]);

  const _onRefresh = () => load(1);
  const _loadMore = () => load(page + 1);

  if (failed && schools.length === 0)
    return (
      <div className="sub-major-school" data-testid="sub-major-school">
        <EmptyWidget
          title="开设院校加载失败"
          buttonText="重新加载"
          onPressed={() => {
            setFailed(false);
            setStateType(StateType.loading);
            void load(1);
          }}
        />
      </div>
    );
  return (
    <div className="sub-major-school" data-testid="sub-major-school">
      <DeerListView
        itemCount={schools.length}
        itemBuilder={(i) => {
          const school = schools[i];
          const open = () => NavigatorUtils.push(schoolDetailRoute(school.schoolId));
          return (
            <div className="sub-major-school__row" {...pressable(open)}>
              <SchoolItemWidget school={school} />
            </div>
          );
        }}
        onRefresh={_onRefresh}
        loadMore={_loadMore}
        hasMore={hasMore}
        // Without a major nothing is asked for: a spinner would wait for ever.
        stateType={unavailable && id === '' ? StateType.noData : stateType}
        pageSize={10}
      />
    </div>
  );
}
