import { useEffect, useRef, useState } from 'react';
import { useBasePage } from '@/mvp';
import { useUserProvider } from '@/entities/user';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { AfterFirstFrame } from '@/routers/staged';
import { usePageShown } from '@/routers/page_shown';
import { settings } from '@/setting/settings';
import { DeerListView } from '@/widgets/deer_list_view';
import { EmptyWidget } from '@/widgets/empty_widget';
import { HtmlContent } from '@/widgets/html/html_content';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { showPopupWindow } from '@/widgets/popup_window';
import { useRovingFocus } from '@/widgets/roving_focus';
import { StateType } from '@/widgets/state_layout';
import type { DjsResponseEntity, GyResponseEntity, ZqResponseEntity } from './entity/djs_entity';
import {
  chipAvatars,
  constructTime,
  dateLine,
  DEFAULT_PROVINCE,
  foldWidth,
  includesUser,
  PROVINCES,
  provinceScrollIndex,
  quoteTexts,
  remainingSeconds,
} from './djs_rules';
import { DJSPresenter } from './presenter/djs_presenter';
import './djs_page.css';

/** Avatars side by side, each overlapping half of the one before. */
export function FoldWidget({ children }: { children: React.ReactNode[] }) {
  return (
    <div className="fold-widget" style={{ width: foldWidth(children.length), height: 20 }}>
      {children.map((child, i) => (
        <div key={i} className="fold-widget__item" style={{ left: i * 10 }}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** The chip that leads to the early-riser board, with the first risers' avatars. */
export function ZQWidget({ reply }: { reply: ZqResponseEntity | null }) {
  const avatars = chipAvatars(reply?.zqArrayList);
  return (
    <button
      type="button"
      className="zq-chip"
      onClick={() => NavigatorUtils.push('/zq/detail')}
      data-testid="zq-chip"
    >
      <LoadAssetImage name="icon_dk_clock_select" width={16} height={16} className="zq-chip__clock" />
      <span>早起榜</span>
      {avatars.length > 0 && (
        <FoldWidget>
          {avatars.map((url, i) => (
            <span key={i} className="zq-chip__avatar">
              <LoadImage image={url} width={18} height={18} fit="cover" />
            </span>
          ))}
        </FoldWidget>
      )}
    </button>
  );
}

/** The daily quote, with its like count (the marker does nothing when tapped). */
export function GYWidget({ reply }: { reply: GyResponseEntity | null }) {
  const user = useUserProvider().user;
  const gy = reply?.gy;
  const liked = includesUser(gy?.zanUserList, user);
  const texts = quoteTexts(reply);
  return (
    <div className="gy-card" data-testid="gy-card">
      {/* Named as the board's likes are: its bare count read "128" and said nothing of what it is. */}
      <button
        type="button"
        className="text-button gy-card__zan"
        aria-pressed={liked}
        aria-label={`点赞 ${gy?.zanNums ?? 0}`}
      >
        <LoadAssetImage name={liked ? 'icon_zan_white' : 'icon_zan_red'} width={12} height={12} />
        <span>{gy?.zanNums ?? 0}</span>
      </button>
      <p className="gy-card__text">{texts.text}</p>
      <p className="gy-card__by">by- {texts.by}</p>
    </div>
  );
}

/**
 * The live countdown: the server's time left, less the whole seconds since
 * that value arrived, redrawn every second. Elapsed time comes from a
 * monotonic clock, so a throttled timer of a background tab never slows it;
 * a new reply starts the count again.
 */
export function DJSMiddleWidget({ reply }: { reply: DjsResponseEntity | null }) {
  const [text, setText] = useState('');
  const arrival = useRef<{ reply: DjsResponseEntity | null; at: number }>({ reply: null, at: 0 });
  // The clock ticks only while it can be seen: under another page or tab it would redraw for
  // nobody every second. Seen again, it shows the time left at once.
  const shown = usePageShown();
  const ticked = useRef(false);
  useEffect(() => {
    arrival.current = { reply, at: performance.now() };
  }, [reply]);
  useEffect(() => {
    if (!shown) return;
    const tick = () => {
      ticked.current = true;
      const { reply: r, at } = arrival.current;
      setText(constructTime(remainingSeconds(r?.djs, at, performance.now())));
    };
    if (ticked.current) tick();
    const timer = window.setInterval(tick, 1000);
    return () => window.clearInterval(timer);
  }, [shown]);
  return (
    <div className="djs-middle">
      <span className="djs-middle__only">仅有</span>
      <div className="djs-middle__days">
        <span className="djs-middle__number">{reply?.ksKeMu ?? ''}</span>
        <span className="djs-middle__badge">DAYS</span>
      </div>
      <p className="djs-middle__clock" data-testid="djs-clock">
        {text}
      </p>
      <HtmlContent className="djs-middle__tips" tone="onDark" html={reply?.tips ?? ''} />
    </div>
  );
}

/** The province button, the days label and the exam title. */
export function DJSTopWidget({
  province,
  reply,
  onProvince,
}: {
  province: string;
  reply: DjsResponseEntity | null;
  onProvince: (province: string) => void;
}) {
  const [selected, setSelected] = useState(province);
  const anchor = useRef<HTMLButtonElement>(null);
  const showProvince = () => {
    if (!anchor.current) return;
    const current = selected;
    showPopupWindow<string>(
      anchor.current,
      (close) => <ProvinceList current={current} onPick={(p) => close(p)} />,
      { x: 0, y: 5 },
    ).result.then((picked) => {
      if (!picked) return;
      setSelected(picked);
      onProvince(picked);
    });
  };
  return (
    <div className="djs-top">
      <div className="djs-top__line">
        <button
          ref={anchor}
          type="button"
          className="djs-top__province"
          onClick={showProvince}
          aria-haspopup="listbox"
        >
          <b>{selected}</b>
          <LoadAssetImage name="icon_arrow_fill_down" width={10} height={10} tintColor="currentColor" />
        </button>
        <span className="djs-top__days">{reply?.gkDays ?? ''}</span>
      </div>
      {/* The tab's title, the first heading of its page, as a title bar's is; no title, no heading: an
          empty one was read out as a nameless heading. */}
      {reply?.title ? <h1 className="djs-top__title">{reply.title}</h1> : <div className="djs-top__title" />}
    </div>
  );
}

function ProvinceList({ current, onPick }: { current: string; onPick: (p: string) => void }) {
  const list = useRef<HTMLDivElement>(null);
  const roving = useRovingFocus({
    items: '[role="option"]',
    current: (PROVINCES as readonly string[]).indexOf(current),
    axis: 'vertical',
    wrap: false,
  });
  useEffect(() => {
    const row = list.current?.children[provinceScrollIndex(current)] as HTMLElement | undefined;
    if (row && list.current) list.current.scrollTop = row.offsetTop;
  }, [current]);
  // A list box is walked with the arrows: without them a screen reader's focus mode, which a list
  // box turns on, reached no province. Inside the list they are the list's own; from the pop-up's
  // box, which has the focus when it opens, the first arrow goes to the province shown.
  useEffect(() => {
    const box = list.current?.closest<HTMLElement>('[role="dialog"]');
    if (!box) return;
    const onKey = (e: KeyboardEvent) => {
      if (list.current?.contains(e.target as Node)) return;
      const rows = [...(list.current?.children ?? [])] as HTMLElement[];
      const shown = Math.max(
        0,
        rows.findIndex((r) => r.ariaSelected === 'true'),
      );
      const to = { ArrowDown: shown, ArrowUp: shown, Home: 0, End: rows.length - 1 }[e.key];
      if (to === undefined) return;
      e.preventDefault();
      rows[to]?.focus();
    };
    box.addEventListener('keydown', onKey);
    return () => box.removeEventListener('keydown', onKey);
  }, [current]);
  return (
    <div ref={list} className="province-list" role="listbox" aria-label="省份" {...roving.group}>
      {PROVINCES.map((p, i) => (
        <button
          key={p}
          type="button"
          role="option"
          aria-selected={p === current}
          tabIndex={roving.tabIndex(i)}
          className={
            p === current
              ? 'text-button province-list__row province-list__row--on'
              : 'text-button province-list__row'
          }
          onClick={() => onPick(p)}
        >
          {p}
        </button>
      ))}
    </div>
  );
}

/**
 * The "倒计时" tab: today's date, the countdown card of a province with the
 * early-riser chip and the daily quote. Pull down to fetch all three again;
 * a province pick fetches only the countdown.
 */
export function DJSPage() {
  const [province, setProvince] = useState(DEFAULT_PROVINCE);
  const [djs, setDjs] = useState<DjsResponseEntity | null>(null);
  const [gy, setGy] = useState<GyResponseEntity | null>(null);
  const [zq, setZq] = useState<ZqResponseEntity | null>(null);
  /** The countdown did not load: its card says so instead of counting nothing. */
  const [djsFailed, setDjsFailed] = useState(false);
  /** A background picture that did not load leaves the card's own colour, not the browser's broken-picture mark. */
  const [backgroundFailed, setBackgroundFailed] = useState(false);
  const loadAll = (p: DJSPresenter | null) => {
    if (!p) return;
    p.getZqList();
    p.getDJS(province);
    p.getTopGY();
  };
  // The tab's first open: the countdown (the card's content) at once, the quote and the early
  // risers a task each once the tab's frame is painted; the three sent together made one task of
  // some 45 ms at 4x CPU.
  const loadFirst = (p: DJSPresenter) => {
    p.getDJS(province);
    p.startAfterPaint(
      () => p.getTopGY(),
      () => p.getZqList(),
    );
  };
  const { presenter } = useBasePage(() => new DJSPresenter(loadFirst), {
    setDJS: (reply: DjsResponseEntity | null) => {
      setDjsFailed(false);
      setDjs(reply);
    },
    setDJSFailed: () => setDjsFailed(true),
    setGYTop: (reply: GyResponseEntity | null) => setGy(reply),
    setDKList: (reply: ZqResponseEntity | null) => setZq(reply),
  });

  const background = `${settings().ossBase}images/djs_bg.svg`;
  return (
    <div className="screen-column djs-page" data-testid="djs-page">
      <div className="djs-page__date">{dateLine(djs?.currentTime)}</div>
      <DeerListView
        className="djs-page__list"
        itemCount={1}
        hasMore={false}
        stateType={StateType.loading}
        onRefresh={async () => loadAll(presenter)}
        // The card's parts come in a render of their own after the list has drawn its one row (the
        // card's empty box, of its fixed height): drawn inside the list's first measuring pass, they
        // made one task of some 100 ms at 4x CPU before any reply had come.
        itemBuilder={() => (
          <AfterFirstFrame fallback={<div className="djs-card" />}>
            <div className="djs-card">
              {!backgroundFailed && (
                <img
                  className="djs-card__bg"
                  src={background}
                  alt=""
                  referrerPolicy="no-referrer"
                  onError={() => setBackgroundFailed(true)}
                />
              )}
              <div className="djs-card__veil" />
              <div className="djs-card__chip">
                <ZQWidget reply={zq} />
              </div>
              <div className="djs-card__top">
                <DJSTopWidget
                  province={province}
                  reply={djs}
                  onProvince={(p) => {
                    setProvince(p);
                    presenter?.getDJS(p);
                  }}
                />
              </div>
              <div className="djs-card__middle">
                {djsFailed && djs === null ? (
                  // A pull is a touch gesture, a province pick another question: 重新加载 asks this one again.
                  <div className="djs-card__failed" role="status">
                    <EmptyWidget
                      title="倒计时加载失败"
                      buttonText="重新加载"
                      onPressed={() => {
                        setDjsFailed(false);
                        presenter?.getDJS(province);
                      }}
                    />
                  </div>
                ) : (
                  <DJSMiddleWidget reply={djs} />
                )}
              </div>
              <div className="djs-card__quote">
                <GYWidget reply={gy} />
              </div>
            </div>
          </AfterFirstFrame>
        )}
      />
    </div>
  );
}
