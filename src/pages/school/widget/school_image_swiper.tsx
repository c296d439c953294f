import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { useRouteEntry } from '@/routers/route_entry';
import { isVideo } from '@/util/other_utils';
import { Screen } from '@/util/screen_utils';
import { ShimmerLoader } from '@/util/shimmer_loader';
import { EmptyWidget } from '@/widgets/empty_widget';
import { LoadImage } from '@/widgets/load_image';
import { type ImageEntity, CampusVideo } from '@/entities/school';
import { SchoolImgPaginationBuilder, SchoolImgTagPaginationBuilder } from './school_img_pagination';
import './school_image_swiper.css';

/** Horizontal travel that turns the carousel. */
const SWIPE_PX = 40;

/** +1 for a swipe to the left (next entry), −1 to the right, 0 for no swipe. */
export function swipeStep(dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/** What the detail screen reaches through the carousel's ref. */
export interface SchoolImageSwiperState {
  /** Hands a back press to the players: they pause and leave full screen. */
  onBackPress(): void;
}

export interface SchoolImageSwiperProps {
  /** The school's pictures and clips, clips first; absent while the detail loads. */
  entries: readonly ImageEntity[] | null | undefined;
  schoolId: string;
  /** The detail header's expanded height: the whole part of the screen height × 0.32. */
  headerHeight: number;
  /** The school detail is still on its way: a shimmer instead of the empty notice. */
  loading?: boolean;
}

/**
 * The campus carousel behind the school detail's header: pictures open the
 * school's picture pages, clips play in place, each its own. It loops with two
 * entries or more and never moves by itself. A clip pauses when it is swiped
 * away, when its screen is covered and when the carousel goes.
 */
export const SchoolImageSwiper = forwardRef<SchoolImageSwiperState, SchoolImageSwiperProps>(
  function SchoolImageSwiper({ entries, schoolId, headerHeight, loading = false }, ref) {
    const list = entries ?? [];
    const [current, setCurrent] = useState(0);
    const [playing, setPlaying] = useState<number | null>(null);
    const swiper = useRef<SwiperRef>(null);
    const drag = useRef<{ id: number; x: number; y: number } | null>(null);
    const suppressClick = useRef(false);
    const root = useRef<HTMLDivElement>(null);
    const { isTop } = useRouteEntry();
    const itemHeight = typeof window === 'undefined' ? headerHeight : Screen.height() * 0.32;

    useImperativeHandle(
      ref,
      () => ({
        onBackPress() {
          for (const video of root.current?.querySelectorAll('video') ?? []) video.pause();
          const full = document.fullscreenElement;
          if (full && root.current?.contains(full)) void document.exitFullscreen().catch(() => {});
        },
      }),
      [],
    );

    if (list.length === 0) {
      return (
        <div className="school-image-swiper school-image-swiper--empty" style={{ height: headerHeight + 56 }}>
          {loading ? (
            <ShimmerLoader>
              <div className="school-image-swiper__blank" style={{ height: headerHeight + 56 }} />
            </ShimmerLoader>
          ) : (
            <EmptyWidget title="小编正在努力搜集中..." />
          )}
        </div>
      );
    }

    const index = Math.min(current, list.length - 1);
    const currentIsVideo = isVideo(list[index]?.imgUrl);
    const showTags = !(currentIsVideo && playing === index);
    return (
      <div
        ref={root}
        className={currentIsVideo ? 'school-image-swiper school-image-swiper--video' : 'school-image-swiper'}
        data-testid="school-image-swiper"
        onPointerDown={(e) => {
          if (e.isPrimary) drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          if (!d || d.id !== e.pointerId) return;
          const step = swipeStep(e.clientX - d.x, e.clientY - d.y);
          if (step === 0) return;
          // A swipe is no tap: the picture under the finger must not open.
          suppressClick.current = true;
          setTimeout(() => (suppressClick.current = false), 0);
          if (step > 0) swiper.current?.swipeNext();
          else swiper.current?.swipePrev();
        }}
        onPointerCancel={() => (drag.current = null)}
        onClickCapture={(e) => {
          if (suppressClick.current) e.stopPropagation();
        }}
        style={{ height: itemHeight }}
      >
        <Swiper
          ref={swiper}
          // Swipes are read below: the kit's own drag loses touches that begin on a player.
          allowTouchMove={false}
          loop={list.length >= 2}
          autoplay={false}
          indicator={() => null}
          onIndexChange={(i) => setCurrent(i)}
          style={{ '--height': `${itemHeight}px` } as React.CSSProperties}
        >
          {list.map((entry, i) => {
            const url = entry.imgUrl ?? '';
            return (
              <Swiper.Item key={i} className="school-image-swiper__item" data-index={i}>
                {/* Only the entry on show is reached by Tab and read out: the others sit out of sight. */}
                <div className="school-image-swiper__slide" inert={i !== index}>
                  {url === '' ? null : isVideo(url) ? (
                    <CampusVideo
                      src={url}
                      active={isTop && i === index}
                      onPlayingChange={(on) => setPlaying((p) => (on ? i : p === i ? null : p))}
                    />
                  ) : (
                    <button
                      type="button"
                      className="school-image-swiper__picture"
                      aria-label="查看校园图片"
                      onClick={() => NavigatorUtils.push(routeWith('/school/image', { schoolId }))}
                    >
                      <LoadImage image={url} width={Infinity} height={itemHeight} fit="cover" />
                    </button>
                  )}
                </div>
              </Swiper.Item>
            );
          })}
        </Swiper>
        {showTags && (
          <div className="school-image-swiper__tags">
            <SchoolImgTagPaginationBuilder
              entries={list}
              current={index}
              onJump={(i) => swiper.current?.swipeTo(i)}
            />
          </div>
        )}
        <div className="school-image-swiper__counter">
          <SchoolImgPaginationBuilder current={index} total={list.length} />
        </div>
      </div>
    );
  },
);
