import { useState } from 'react';
import { useBasePage } from '@/mvp';
import { ArticleFrame } from '@/widgets/web_frame/article_frame';
import { settings } from '@/setting/settings';
import { Device } from '@/util/device';
import { ShareUtils } from '@/util/share_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import type { MajorItemEntity } from '@/entities/school';
import { routeWith } from '@/routers/query';
import { MajorDetailPresenter } from './presenter/major_detail_presenter';
import { SubMajorDetailPage } from './sub_major_detail_page';
import { SubMajorSchoolPage } from './sub_major_school_page';
import './major.css';

const TABS = ['专业概况', '就业前景', '开设院校'] as const;

export interface MajorDetailPageProps {
  majorId: string;
  /** "0" an undergraduate major; anything else a vocational one. */
  type: string;
}

/** The share link of a major on the mobile web site. */
export function majorShareLink(siteBase: string, id: number | null | undefined): string {
  return `${siteBase.replace(/\/$/, '')}/#${routeWith('/major/detail', { majorId: id })}`;
}

/** One major: its overview, the job-prospects article and the schools that offer it. */
export function MajorDetailPage({ majorId, type }: MajorDetailPageProps) {
  const [major, setMajor] = useState<MajorItemEntity | null>(null);
  const [index, setIndex] = useState(0);
  const [articleShown, setArticleShown] = useState(false);

  useBasePage(() => new MajorDetailPresenter({ type, id: majorId }), {
    setMajorDetail: (m: MajorItemEntity | null) => setMajor(m),
  });

  const share = () =>
    ShareUtils.share(
      `览途通-${major?.majorName ?? ''}`,
      major?.majorDesc ?? '',
      majorShareLink(settings().siteBase, major?.id),
      settings().shareLogoUrl,
    );

  const select = (i: number) => {
    setIndex(i);
    if (i === 1) setArticleShown(true);
  };

  return (
    <div className="major-detail" data-testid="major-detail-page">
      <MyAppBar
        centerTitle={major?.majorName ?? ''}
        backImg="assets/images/icon_back_them.png"
        {...(Device.isMobile
          ? { actionName: '分享', actionImg: 'school/icon_share_black' as const, onPressed: share }
          : {})}
      />
      <div className="major-tabs major-tabs--detail" role="tablist">
        {TABS.map((title, i) => (
          <button
            type="button"
            role="tab"
            key={title}
            aria-selected={i === index}
            className={i === index ? 'major-tabs__tab major-tabs__tab--on' : 'major-tabs__tab'}
            onClick={() => select(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="major-detail__body">
        {index === 0 && <SubMajorDetailPage major={major} type={type} />}
        {articleShown && (
          <div className="major-index__article" hidden={index !== 1}>
            <ArticleFrame url={settings().hotMajorsUrl} title="就业前景" />
          </div>
        )}
        {index === 2 && <SubMajorSchoolPage major={major} />}
      </div>
    </div>
  );
}
