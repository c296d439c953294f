import { useState } from 'react';
import { useBasePage } from '@/mvp';
import { settings } from '@/setting/settings';
import { ShareUtils, siteLink } from '@/util/share_utils';
import { Toast } from '@/util/toast';
import { PanelButton } from '@/widgets/empty_widget';
import { MyAppBar, shareAction } from '@/widgets/my_app_bar';
import type { MajorItemEntity } from '@/entities/school';
import { routeWith } from '@/routers/query';
import { MajorDetailPresenter } from './presenter/major_detail_presenter';
import { SubMajorDetailPage } from './sub_major_detail_page';
import { SubMajorSchoolPage } from './sub_major_school_page';
import { MajorTabs } from './major_tabs';
import './major.css';

const TABS = ['专业概况', '就业前景', '开设院校'] as const;

export interface MajorDetailPageProps {
  majorId: string;
  /** "0" an undergraduate major; anything else a vocational one. */
  type: string;
}

/** The share link of a major on the mobile web site. */
export function majorShareLink(siteBase: string, id: number | null | undefined): string {
  return siteLink(siteBase, routeWith('/major/detail', { majorId: id }));
}

/** What a major that did not load says, on the page and for its share action. */
export const MAJOR_NOT_LOADED = '专业信息未能加载，请点重新加载';

/** One major: its overview, the job-prospects article and the schools that offer it. */
export function MajorDetailPage({ majorId, type }: MajorDetailPageProps) {
  const [major, setMajor] = useState<MajorItemEntity | null>(null);
  /** The major did not load: the page says so, and sharing says why it cannot start. */
  const [failed, setFailed] = useState(false);

  const { presenter } = useBasePage(() => new MajorDetailPresenter({ type, id: majorId }), {
    setMajorDetail: (m: MajorItemEntity | null) => setMajor(m),
    setMajorDetailFailed: () => setFailed(true),
  });
  const retry = () => {
    setFailed(false);
    presenter?.majorDetail(type, majorId);
  };
  const unavailable = failed && major === null;

  const share = () =>
    unavailable
      ? Toast.show(MAJOR_NOT_LOADED)
      : ShareUtils.share(
          `览途通-${major?.majorName ?? ''}`,
          major?.majorDesc ?? '',
          majorShareLink(settings().siteBase, major?.id),
          settings().shareLogoUrl,
        );

  return (
    <div className="screen-column major-detail" data-testid="major-detail-page">
      <MyAppBar centerTitle={major?.majorName ?? ''} {...shareAction(share)} />
      {/* The tabs keep their empty forms below; without the button only leaving asked again. */}
      {unavailable && (
        <div className="major-detail__failed">
          <p role="status">{MAJOR_NOT_LOADED}</p>
          <PanelButton text="重新加载" onPressed={retry} />
        </div>
      )}
      <MajorTabs
        titles={TABS}
        detail
        bodyClassName="major-detail__body"
        first={() => <SubMajorDetailPage major={major} type={type} />}
        last={() => <SubMajorSchoolPage major={major} unavailable={unavailable} />}
      />
    </div>
  );
}
