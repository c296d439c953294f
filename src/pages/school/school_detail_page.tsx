import { useBusy } from '@/mvp';
import { PictureBackButton } from '@/widgets/picture_back_button';
import { useContext, useDeferredValue, useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { useBasePage } from '@/mvp/base_page';
import { useUserProvider } from '@/entities/user';
import { useRouteEntry } from '@/routers/route_entry';
import { AfterFirstFrame, afterNextPaint } from '@/routers/staged';
import { settings } from '@/setting/settings';
import { isOhos } from '@/util/device';
import { Screen } from '@/util/screen_utils';
import { ShareUtils } from '@/util/share_utils';
import { useIsDark } from '@/util/theme_utils';
import { Toast } from '@/util/toast';
import { EmptyWidget } from '@/widgets/empty_widget';
import { htmlToText } from '@/widgets/html/html_text';
import { LoadAssetImage } from '@/widgets/load_image';
import { TabBar, TabPager } from '@/widgets/tab_pager';
import {
  type ResSchoolCommentDetailEntity,
  type ResSchoolDetailEntity,
  type SchoolFactoryEntity,
  type SchoolmateEntity,
  SchoolDetailPresenter,
  SchoolDetailProviderContext,
  schoolDetailProviderOf,
  useSchoolDetailProvider,
} from '@/entities/school';
import { schoolShareLink } from './models/detail_rules';
import { TabScorePage } from './tab/tab_score_page';
import { FilterManager } from './widget/filter_manager';
import { SchoolImageSwiper, type SchoolImageSwiperState } from './widget/school_image_swiper';
import { SchoolDescWidget } from './widget/school_desc_widget';
import { TabPlanV2Page } from './widget/tab_plan_v2_page';
import { SchoolDescPage } from './widget/school_overview';
import '@/entities/school/widget/numbers_font.css';
import './school_detail_page.css';

const TABS = ['概况', '招生计划', '历年录取', '就业'] as const;

/**
 * This screen's own replies: written to the app-wide holder while the holder is this screen's,
 * from its entry until another school's screen opens, and again once this one is back on top.
 * Screens it opens itself (the rating page, the map) read them there while it is covered.
 */
interface OwnReplies {
  detail?: ResSchoolDetailEntity | null;
  comment?: ResSchoolCommentDetailEntity | null;
  commentFailed?: boolean;
  factories?: SchoolFactoryEntity[] | null;
  schoolmates?: SchoolmateEntity[];
}

/** Why collecting and sharing cannot start on a school whose detail did not load. */
export const SCHOOL_NOT_LOADED = '学校信息未能加载，请点重新加载';

/** The screen of one school: a collapsing picture header, the header block and four tabs. */
export function SchoolDetailPage({ schoolId }: { schoolId: string }) {
  const provider = schoolDetailProviderOf(useContext(SchoolDetailProviderContext));
  // This screen as the holder's owner (a step of its own, so a development double call keeps one).
  const [self] = useState(() => ({}));
  // The holder keeps the last school shown. This screen's parts read it from their first render
  // on, so it is emptied before they do: emptied in the mount effect, which may run only after
  // the first frames are painted, the school closed last showed in this one's header meanwhile.
  useState(() => provider.clean(self));
  useSchoolDetailProvider();
  const user = useUserProvider();
  const { isTop } = useRouteEntry();
  const own = useRef<OwnReplies>({});
  const [, rerender] = useState(0);
  /** The school's detail did not load: collecting and sharing say why they cannot start. */
  const [failed, setFailed] = useState(false);

  const write = () => {
    const r = own.current;
    if ('detail' in r) provider.setSchoolDetail(r.detail ?? null);
    if ('comment' in r) provider.setSchoolComment(r.comment ?? null);
    if (r.commentFailed) provider.setSchoolCommentFailed();
    if ('factories' in r) provider.setFactoryList(r.factories ?? null);
    if (r.schoolmates) provider.setSchoolmates(r.schoolmates);
  };
  const keep = (part: OwnReplies) => {
    own.current = { ...own.current, ...part };
    // Not only while on top: its rating page, opened before the ratings came, shows them from here.
    if (provider.owner === self) write();
    rerender((n) => n + 1);
  };

  // The plan tab's names of provinces, plan types and batches, fetched again on every entry
  // (before the school's own requests, which also wait for the page's first frame to be painted).
  useEffect(() => afterNextPaint(() => void FilterManager.instance.fetchData()), []);

  const { presenter } = useBasePage(
    () => {
      const p = new SchoolDetailPresenter((own) =>
        own.startAfterPaint(
          () => own.getSchoolDetail(),
          () => own.getSchoolComment(),
          () => own.getFactoryList(),
          () => own.getSchoolmate(),
        ),
      );
      p.setSchoolId(schoolId);
      return p;
    },
    {
      setSchoolDetail: (detail: ResSchoolDetailEntity | null) => {
        setFailed(false);
        keep({ detail });
      },
      setSchoolDetailFailed: () => setFailed(true),
      setSchoolComment: (comment: ResSchoolCommentDetailEntity | null) =>
        keep({ comment, commentFailed: false }),
      setSchoolCommentFailed: () => keep({ comment: null, commentFailed: true }),
      setFactoryList: (factories: SchoolFactoryEntity[] | null) => keep({ factories }),
      setSchoolmateList: (list: SchoolmateEntity[] | null) => {
        if (list) keep({ schoolmates: list });
      },
    },
  );

  // A sign-in or sign-out: the collected state follows the user. Only a change of user asks
  // again; the presenter's arrival is no change (the entry's own request covers it).
  const seenUser = useRef(user.user);
  useEffect(() => {
    if (seenUser.current === user.user) return;
    seenUser.current = user.user;
    presenter?.getSchoolDetail();
  }, [user.user, presenter]);

  // Back on top (a screen above closed, maybe another school's): the holder is this school's again.
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) {
      provider.owner = self;
      write();
    }
    wasTop.current = isTop;
  });

  const detail = own.current.detail ?? null;
  const [over, setOver] = useState(true);
  const isDark = useIsDark();
  const [tab, setTab] = useState(0);
  const [collecting, runCollect] = useBusy();
  const headerHeight = Math.trunc(Screen.height() * 0.32);
  const swiper = useRef<SchoolImageSwiperState>(null);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const next = e.currentTarget.scrollTop <= headerHeight - 56;
    if (next !== over) setOver(next);
  };

  const notLoaded = () => {
    if (!failed || own.current.detail) return false;
    Toast.show(SCHOOL_NOT_LOADED);
    return true;
  };

  const collect = () =>
    notLoaded() ||
    user.checkLogin(() => {
      if (!presenter) return;
      runCollect((done) =>
        presenter.collection(
          detail?.hasCollection,
          (collected) => {
            if (own.current.detail) keep({ detail: { ...own.current.detail, hasCollection: collected } });
          },
          done,
        ),
      );
    });

  const share = () => {
    if (notLoaded()) return;
    if (isOhos()) {
      Toast.show('暂不支持');
      return;
    }
    if (!detail?.schoolId) return;
    ShareUtils.share(
      detail.schoolName ?? '',
      detail.schoolDesc ? htmlToText(detail.schoolDesc) : '',
      schoolShareLink(settings().siteBase, detail.schoolId),
      detail.schoolProfile?.schoolLogo ?? '',
    );
  };

  const collected = detail?.hasCollection === true;
  const collectIcon = over
    ? collected
      ? 'school/icon_shoucang_white_select'
      : 'school/icon_shoucang_white'
    : collected
      ? 'school/icon_shoucang_select'
      : 'school/icon_shoucang_black';
  // The collapsed bar's dark icons take the theme's icon tint in the dark theme.
  const tint = !over && isDark ? 'var(--color-icon)' : undefined;
  const profile = detail?.schoolProfile;
  // Built once per school (the carousel once per set of pictures): a tap on a tab or a scroll that
  // folds the bar re-renders this page, not the carousel, the header block or the tabs' contents.
  // The carousel (the swiper with its pictures) is the largest part the detail's reply brings: it
  // follows in a render of its own, after the frame that shows the school's name, and keeps what
  // it showed (its placeholder, at first) until then.
  const images = useDeferredValue(profile?.imagesList);
  const imagesLoading = images === undefined && (detail === null || profile?.imagesList !== undefined);
  const carousel = useMemo(
    () => (
      <SchoolImageSwiper
        ref={swiper}
        entries={images}
        schoolId={detail?.schoolId ?? schoolId}
        headerHeight={headerHeight}
        loading={imagesLoading}
      />
    ),
    [images, imagesLoading, detail?.schoolId, schoolId, headerHeight],
  );
  const header = useMemo(() => <SchoolDescWidget commentClickable showLocation />, []);
  const pages = useMemo(
    () => [
      <SchoolDescPage key="0" schoolId={schoolId} />,
      <TabPlanV2Page key="1" schoolId={schoolId} />,
      <TabScorePage key="2" schoolId={schoolId} />,
      <EmptyWidget key="3" title="该功能开发中,暂不支持" />,
    ],
    [schoolId],
  );

  return (
    <div className="school-detail" data-testid="school-detail-page" onScroll={onScroll}>
      <header
        className={over ? 'school-detail__bar' : 'school-detail__bar school-detail__bar--collapsed'}
        data-over={over}
      >
        <PictureBackButton
          onPicture={over}
          tint={tint}
          // The carousel's players hear the back press first.
          beforeBack={() => swiper.current?.onBackPress()}
        />
        <h1 className="school-detail__title">{over ? '' : (detail?.schoolName ?? '')}</h1>
        <button
          type="button"
          className="text-button"
          aria-label={collected ? '取消收藏' : '收藏'}
          aria-pressed={collected}
          disabled={collecting}
          data-testid="collect"
          onClick={collect}
        >
          <LoadAssetImage
            name={collectIcon}
            width={24}
            height={24}
            tintColor={collected ? undefined : tint}
          />
        </button>
        <button
          type="button"
          className="text-button"
          aria-label="分享"
          disabled={!detail?.schoolId && !failed}
          onClick={share}
        >
          <LoadAssetImage
            name={over ? 'school/icon_share_white' : 'school/icon_share_black'}
            width={24}
            height={24}
            tintColor={tint}
          />
        </button>
      </header>
      <div className="school-detail__swiper" style={{ height: headerHeight }}>
        {carousel}
      </div>
      {failed && !detail ? (
        // Without its detail the header stood blank (no name, 隶属: and nothing) once the toast had gone.
        <div className="school-desc">
          <EmptyWidget
            title="学校信息加载失败"
            buttonText="重新加载"
            onPressed={() => {
              setFailed(false);
              presenter?.getSchoolDetail();
            }}
          />
        </div>
      ) : (
        header
      )}
      <div className="school-detail__gap" />
      <TabBar
        titles={TABS}
        selected={tab}
        onSelect={setTab}
        align="fill"
        className="school-detail__tabs"
        tabClassName="school-detail__tab"
      />
      <TabPager
        count={TABS.length}
        index={tab}
        labels={TABS}
        swipe={false}
        pageClassName="school-detail__panel"
        renderPage={(i) => <AfterFirstFrame>{pages[i]}</AfterFirstFrame>}
      />
    </div>
  );
}
