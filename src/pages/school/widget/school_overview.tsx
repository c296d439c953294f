import { Suspense, useDeferredValue, useMemo, useState } from 'react';
import { openJumpTarget } from '@/routers/jump_target';
import { useDialogTitleId } from '@/routers/route_entry';
import { lazyScreen } from '@/routers/lazy_screen';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { settings } from '@/setting/settings';
import { useNotifier, useOwnedNotifier } from '@/util/change_notifier';
import { Utils } from '@/util/other_utils';
import { BaseDialog } from '@/widgets/base_dialog';
import { htmlToText } from '@/widgets/html/html_text';
import '@/widgets/snap_strip.css';
import { RadioGroup } from '@/widgets/radio_group';
import {
  SchoolSimpleDescEntity,
  type SchoolDetailPresenter,
  type SchoolDescItemEntity,
  SchoolRankRankList,
  useSchoolDetailProvider,
  useSchoolPart,
  CategoryMajorRankWidget,
  SchoolLogo,
  TabTitleWidget,
} from '@/entities/school';
import { firstDialNumber, websiteAddress } from '../models/detail_rules';
import { EmptyWidget } from '@/widgets/empty_widget';
import { DESC_TITLES, SchoolDetailModel } from '../models/school_detail_model';
import { baikeLink, postGroups, tileTarget } from '../models/overview_rules';
import { MajorWidget } from './major_widget';
import '@/entities/school/widget/numbers_font.css';
import '@/entities/school/widget/school_overview.css';

/**
 * The full description is drawn from server HTML only in its dialog: the sanitiser and the parser
 * load with the dialog, so opening a school does not evaluate them (tens of milliseconds at once).
 */
const HtmlContent = lazyScreen(() => import('@/widgets/html/html_content').then((m) => m.HtmlContent));

/** The block's height while the pages move: between the two pages' heights by the scroll position. */
export function constructHeight(record: SchoolSimpleDescEntity, page: number, position: number): number {
  const pages = SchoolSimpleDescEntity.getPageSize(record);
  const a = Math.floor(position);
  const h0 = SchoolSimpleDescEntity.getItemHeight(record, page);
  const h1 = a + 1 < pages ? SchoolSimpleDescEntity.getItemHeight(record, a + 1) : h0;
  return h0 + (h1 - h0) * (position - a);
}

/** The key figures and main disciplines: pages of six columns; cells with a route path lead on. */
function SchoolMainConstructWidget({ schoolId }: { schoolId: string }) {
  const [record, setRecord] = useState<SchoolSimpleDescEntity | null>(null);
  const [page, setPage] = useState(0);
  const [height, setHeight] = useState(64);
  const [failed, setFailed] = useState(false);
  const ask = (p: SchoolDetailPresenter) =>
    p.getMainConstructList(schoolId, setRecord, () => setFailed(true));
  const { presenter } = useSchoolPart((p) => [() => ask(p)]);
  // Without its tiles the founding year, posts and the ways to 章程 and 资助 were simply not there.
  if (failed && !record)
    return (
      <EmptyWidget
        title="学校数据加载失败"
        buttonText="重新加载"
        onPressed={() => {
          if (!presenter) return;
          setFailed(false);
          ask(presenter);
        }}
      />
    );
  if (!record?.schoolDescList) return null;
  const pages = SchoolSimpleDescEntity.getPageSize(record);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const position = el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0;
    const current = Math.round(position);
    if (current !== page) setPage(current);
    setHeight(constructHeight(record, current, position));
  };
  return (
    <div className="construct" data-testid="construct" style={{ height }}>
      <div className="construct__pages snap-strip" onScroll={onScroll}>
        {Array.from({ length: pages }, (_, k) => (
          <div key={k} className="construct__page snap-strip__page">
            {SchoolSimpleDescEntity.getPage(record, k).map((item, i) => {
              const target = tileTarget(item.jumpUrl, schoolId);
              return (
                <button
                  key={i}
                  type="button"
                  className="text-button construct__cell"
                  disabled={target.kind === 'none'}
                  onClick={() => openJumpTarget(target)}
                >
                  <span className="construct__value">{item.descDesc ?? ''}</span>
                  <span className="construct__label">
                    {item.descName ?? ''}
                    {item.jumpUrl ? ' >' : ''}
                  </span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
      {pages > 1 && (
        <div className="construct__dots" aria-hidden="true">
          {Array.from({ length: pages }, (_, k) => (
            <i key={k} className={k === page ? 'construct__dot construct__dot--on' : 'construct__dot'} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The leaders by post; each name opens the person's encyclopaedia page. An entry without a name
 * shows nothing: as a button it had no name to be read by and opened the encyclopaedia's own front
 * page.
 */
function SchoolPostWidget({ model }: { model: SchoolDetailModel }) {
  return (
    <div className="posts">
      {postGroups(model.schoolPost?.postList).map((g) => (
        <div key={g.code} className="posts__row">
          <span className="posts__title">{g.title}</span>
          <span className="posts__names">
            {g.people.map((p, i) => {
              const name = p.name ?? '';
              if (name.trim() === '') return null;
              return (
                <button
                  key={i}
                  type="button"
                  className="text-button"
                  onClick={() => {
                    const url = baikeLink(settings().baikeBase, name);
                    if (url) NavigatorUtils.goWebViewPage(name, url);
                  }}
                >
                  {name}
                </button>
              );
            })}
          </span>
        </div>
      ))}
    </div>
  );
}

/** One description row: its name and, as a link, its value (a number to dial or a web site). */
function DescLongText({ tile, schoolName }: { tile: SchoolDescItemEntity | undefined; schoolName: string }) {
  const value = tile?.descDesc ?? '';
  const tap = () => {
    if (tile?.type === 6) {
      const number = firstDialNumber(value);
      if (!number) return;
      NavigatorUtils.showDialog(
        (close) => (
          <BaseDialog
            title="拨号"
            cancelText="取消"
            confirmText="拨打"
            onCancel={() => close()}
            onPressed={() => {
              void Utils.launchTelURL(number);
              close();
            }}
          >
            <p className="school-overview__dial">是否拨打：{number} ?</p>
          </BaseDialog>
        ),
        { barrierDismissible: false },
      );
    } else if (tile?.type === 5) {
      const site = websiteAddress(value);
      if (site) NavigatorUtils.goWebViewPage(schoolName, site);
    }
  };
  return (
    <div className="school-overview__row">
      <span>{tile?.descName ?? ''}</span>
      {/* Nothing to open without a value: as a button it took a Tab stop with no name to be read by. */}
      {value === '' ? null : (
        <button type="button" className="text-button school-overview__link" onClick={tap}>
          {value}
        </button>
      )}
    </div>
  );
}

/** The overview tab: description sub-tabs, tiles, contact rows, evaluations, rankings, leaders, majors. */
/** The school's name heads the introduction's dialog and names it for assistive technology. */
function DialogTitle({ text }: { text: string }) {
  return <b id={useDialogTitleId()}>{text}</b>;
}

export function SchoolDescPage({ schoolId }: { schoolId: string }) {
  const model = useOwnedNotifier(() => new SchoolDetailModel());
  useNotifier(model);
  const provider = useSchoolDetailProvider();
  const [selected, setSelected] = useState(0);
  useSchoolPart(() => [
    () => model.loadSchoolDesc(schoolId),
    () => model.loadRankDetail(schoolId),
    () => model.loadPostDetail(schoolId),
  ]);
  const html = model.getDesc(selected, provider);
  // Parsed only when the text changes, not on every notice of the page's holders, and in a render
  // of its own: not in the one that draws the reply that brought it.
  const summaryHtml = useDeferredValue(html);
  const summary = useMemo(() => htmlToText(summaryHtml), [summaryHtml]);
  const detail = provider.schoolDetail;
  const profile = detail?.schoolProfile;
  const ranks = model.schoolRank?.rankList ?? [];
  const posts = model.schoolPost?.postList ?? [];
  const openDialog = () =>
    NavigatorUtils.showDialog(
      (close) => (
        <div className="school-desc-dialog" role="document" onClick={() => close()}>
          <div className="school-desc-dialog__head">
            <SchoolLogo logo={profile?.schoolLogo} size={40} className="school-desc-dialog__logo" />
            <div>
              <DialogTitle text={detail?.schoolName ?? ''} />
              <div>隶属: {profile?.schoolBelong ?? ''}</div>
            </div>
          </div>
          <div className="school-desc-dialog__body">
            <Suspense>
              <HtmlContent html={html} tone="onDark" />
            </Suspense>
          </div>
        </div>
      ),
      { barrierDismissible: true, barrierColor: 'var(--color-scrim-dialog)' },
    );
  return (
    <div className="school-overview" data-testid="school-overview">
      <section className="school-overview__block">
        <RadioGroup
          items={DESC_TITLES}
          framed={false}
          onChanged={(t) =>
            setSelected(
              Math.max(0, DESC_TITLES.indexOf((t ?? DESC_TITLES[0]) as (typeof DESC_TITLES)[number])),
            )
          }
        />
        <button
          type="button"
          className="text-button line-clamp-2 school-overview__summary"
          data-testid="desc-summary"
          onClick={openDialog}
        >
          {summary}
        </button>
      </section>
      {model.failed && (
        // The introduction said 暂时没有更多描述哦！ and the tiles, rankings and leaders were simply not
        // there, as if the school had none.
        <EmptyWidget title="学校概况加载失败" buttonText="重新加载" onPressed={() => model.retryFailed()} />
      )}
      <SchoolMainConstructWidget schoolId={schoolId} />
      <section className="school-overview__block">
        <DescLongText tile={model.getItemByType(5)} schoolName={detail?.schoolName ?? ''} />
        <DescLongText tile={model.getItemByType(6)} schoolName={detail?.schoolName ?? ''} />
      </section>
      <section className="school-overview__block">
        <TabTitleWidget title="学科评估" trailing={<span className="school-overview__grey">第四轮</span>} />
        <CategoryMajorRankWidget schoolId={schoolId} />
      </section>
      {ranks.length > 0 && (
        <section className="school-overview__block">
          <TabTitleWidget
            title="高校排行"
            trailing={
              <button
                type="button"
                className="text-button school-overview__grey"
                onClick={() => NavigatorUtils.push('/school/famousschool')}
              >
                查看更多 &gt;
              </button>
            }
          />
          <div className="ranks" role="region" aria-label="高校排行" tabIndex={0}>
            {ranks.map((r, i) => (
              <div key={i} className="ranks__card">
                <b>{SchoolRankRankList.getRankStr(r)}</b>
                <span className="line-clamp-2">{r.rankDesc ?? '-'}</span>
              </div>
            ))}
          </div>
        </section>
      )}
      {posts.length > 0 && (
        <section className="school-overview__block">
          <TabTitleWidget title="学校领导" />
          <SchoolPostWidget model={model} />
        </section>
      )}
      <MajorWidget schoolId={schoolId} />
    </div>
  );
}
