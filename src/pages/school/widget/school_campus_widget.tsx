import { useState } from 'react';
import { useBasePage } from '@/mvp';
import { EmptyWidget } from '@/widgets/empty_widget';
import { LoadImage } from '@/widgets/load_image';
import { rowKeys } from '@/util/row_keys';
import {
  type ResSchoolDetailEntity,
  type SchoolCampusEntity,
  SchoolDetailPresenter,
} from '@/entities/school';

/** The school's campuses: name, an optional picture in a reserved box, description. */
export function SchoolCampusWidget({ schoolId }: { schoolId: string }) {
  const [campuses, setCampuses] = useState<SchoolCampusEntity[] | null>(null);
  useBasePage(() => new SchoolDetailPresenter((p) => p.getSchoolCampus(schoolId, setCampuses)), {
    setSchoolDetail: (_d: ResSchoolDetailEntity | null) => {},
  });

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
