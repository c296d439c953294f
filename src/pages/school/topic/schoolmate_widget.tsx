import { useState } from 'react';
import { useBasePage } from '@/mvp';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { settings } from '@/setting/settings';
import { DeerListView } from '@/widgets/deer_list_view';
import { EmptyWidget } from '@/widgets/empty_widget';
import { LoadImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import { StateType } from '@/widgets/state_layout';
import type { SchoolmateEntity } from '@/entities/school';
import type { SchoolmateIMvpView } from '../iviews/schoolmate_i_mvp_view';
import { baikeLink } from '../models/overview_rules';
import { SchoolmatePresenter } from '../presenter/school_topic_presenters';
import './school_topic.css';

/** Opens an alumnus's encyclopaedia page in the in-app web page; a nameless entry does nothing. */
export function openSchoolmate(mate: SchoolmateEntity): void {
  const name = mate.name ?? '';
  if (name === '') return;
  const url = baikeLink(settings().baikeBase, name);
  if (url) NavigatorUtils.goWebViewPage(name, url);
}

function SchoolmateItem({ mate }: { mate: SchoolmateEntity }) {
  return (
    <button type="button" className="text-button schoolmate-item" onClick={() => openSchoolmate(mate)}>
      <MyCard className="schoolmate-item__card">
        <LoadImage
          image={mate.headImg ?? ''}
          width={66}
          height={96}
          fit="cover"
          placeholder="none"
          className="schoolmate-item__photo"
        />
        <div className="schoolmate-item__text">
          <b className="schoolmate-item__name">{mate.name ?? ''}</b>
          <p className="schoolmate-item__desc">简介：{mate.desc ?? ''}</p>
        </div>
      </MyCard>
    </button>
  );
}

/**
 * A school's famous alumni; pull down to load them again. A first list that failed says so with a
 * retry: the empty list state is blank, and a pull is a touch gesture only.
 */
export function SchoolmateWidget({ schoolId }: { schoolId: string }) {
  const [list, setList] = useState<SchoolmateEntity[] | null>(null);
  const [asked, setAsked] = useState(false);
  const [failed, setFailed] = useState(false);
  const { presenter } = useBasePage(() => new SchoolmatePresenter(schoolId, () => setAsked(true)), {
    setSchoolMateList: (mates: SchoolmateEntity[] | null) => {
      setFailed(false);
      setList(mates);
    },
    setSchoolMateListFailed: () => setFailed(true),
  } satisfies Pick<SchoolmateIMvpView, 'setSchoolMateList' | 'setSchoolMateListFailed'>);

  if (failed && list === null)
    return (
      <div className="schoolmate-list">
        <EmptyWidget
          title="校友加载失败"
          buttonText="重新加载"
          onPressed={() => {
            setFailed(false);
            setAsked(false);
            void presenter?.loadList(schoolId).finally(() => setAsked(true));
          }}
        />
      </div>
    );
  const mates = list ?? [];
  return (
    <DeerListView
      className="schoolmate-list"
      onRefresh={async () => {
        await presenter?.loadList(schoolId);
      }}
      itemCount={mates.length}
      hasMore={false}
      pageSize={10}
      // An alumnus's card with its margins. The top half of the screen's cards comes in the
      // reply's render and the rest in the list's next pass: a whole screenful of new cards with
      // the list's first measuring made one task of some 60 ms at 4× slowdown.
      rowHeight={132}
      firstRows={4}
      stateType={asked ? StateType.empty : StateType.loading}
      padding={{ left: 16, right: 16, top: 8, bottom: 16 }}
      itemBuilder={(i) => <SchoolmateItem mate={mates[i]} />}
    />
  );
}
