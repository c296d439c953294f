import { useState } from 'react';
import { useBasePage } from '@/mvp';
import { EmptyWidget } from '@/widgets/empty_widget';
import { LoadImage } from '@/widgets/load_image';
import { FirstLoadState } from '@/widgets/first_load_state';
import { rowKeys } from '@/util/row_keys';
import {
  type ResSchoolDetailEntity,
  type SchoolCampusEntity,
  SchoolDetailPresenter,
} from '@/entities/school';

/**
 * The school's campuses: name, an optional picture in a reserved box, description. A spinner shows
 * while they are on their way, and a failed request says so with a retry: "该校暂无校区信息" then
 * would tell a user on a slow or broken network that the school has no campus to show.
 */
export function SchoolCampusWidget({ schoolId }: { schoolId: string }) {
  const [campuses, setCampuses] = useState<SchoolCampusEntity[] | null>(null);
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const ask = (p: SchoolDetailPresenter) =>
    p.getSchoolCampus(
      schoolId,
      (list) => {
        setCampuses(list);
        setPhase('ready');
      },
      () => setPhase('failed'),
    );
  const { presenter } = useBasePage(() => new SchoolDetailPresenter(ask), {
    setSchoolDetail: (_d: ResSchoolDetailEntity | null) => {},
  });

  if (phase !== 'ready')
    return (
      <FirstLoadState
        failed={phase === 'failed'}
        title="校区信息加载失败"
        onRetry={() => {
          if (!presenter) return;
          setPhase('loading');
          ask(presenter);
        }}
      />
    );
  if (!campuses || campuses.length === 0) return <EmptyWidget title="该校暂无校区信息" />;
  const keys = rowKeys(campuses, (c) => c.id);
  return (
    <div className="school-campus">
      {campuses.map((campus, i) => (
        <article key={keys[i]} className="school-campus__item">
          <h3 className="school-campus__name">{campus.title ?? ''}</h3>
          {campus.images ? (
            <div className="school-campus__picture">
              <LoadImage image={campus.images} width={Infinity} height={Infinity} fit="cover" />
            </div>
          ) : null}
          <p className="school-campus__content">{campus.content ?? ''}</p>
        </article>
      ))}
    </div>
  );
}
