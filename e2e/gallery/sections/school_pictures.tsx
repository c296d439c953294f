/*
 * Provides starting points for the school's picture and map screens without the real detail page.
 * Routes are registered while the module loads, and the buttons of the home page then push them
 * with the pictures or the provider they need. With "?header" in the address, the home page gives
 * way to the carousel alone. The whole stack sits inside one ratings provider, so what the
 * navigator renders can read the same comments.
 */
import { useRef, useState } from 'react';
import { SchoolImagePage } from '@/pages/admin';
import { MapRouter } from '@/pages/map';
import { SchoolRouter } from '@/pages/school';
import { SchoolDetailProvider, SchoolDetailProviderContext } from '@/entities/school';
import { SchoolImageSwiper, type SchoolImageSwiperState } from '@/pages/school/widget/school_image_swiper';
import { NavigatorHost } from '@/routers/navigator_host';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routes';
import { settings } from '@/setting/settings';

// The school's picture screens on their own: the campus carousel as the
// detail header shows it, the picture page, the viewer opened on five
// stand-in pictures (or on what a test asks for) and the map of a school.
export const title = '校园图片与地图';

// Registration has to come before the first push, so it is done on import and not in a component.
// The picture page is handed in from the admin pages as the image grid.
new SchoolRouter({ imageGrid: SchoolImagePage }).initRouter(Routes.router);
new MapRouter().initRouter(Routes.router);

const PICTURES = ['gate', 'lake', 'library', 'stadium', 'dorm'];
/**
 * A function and not a constant: the gallery imports its sections before it awaits loadSettings,
 * so a value read here on import would come too early. Calling it while drawing gets the loaded
 * address.
 */
const oss = () => settings().ossBase;

/** The carousel's entries as the detail orders them (clips first), or the list named by "?media=". */
function carouselEntries(kind: string | null) {
  const clip = { imgUrl: `${oss()}campus/media/campus_gate.mp4` };
  const stream = { imgUrl: `${oss()}campus/media/hls/library.m3u8` };
  const pictures = ['lake', 'library', 'gate'].map((n) => ({ imgUrl: `${oss()}campus/images/${n}.svg` }));
  // An empty list means that the school has no media, which differs from the null that Header
  // passes while loading. Without "?media=", or with another name, the full list is returned: two
  // clips and three pictures.
  if (kind === 'none') return [];
  if (kind === 'pictures') return pictures;
  return [clip, stream, ...pictures];
}

/**
 * Created once for the module, so redrawing the section keeps the same provider and its comments.
 */
const ratings = new SchoolDetailProvider();
ratings.schoolComments = [
  { type: 0, fenshu: '4.6', typeDesc: '综合', peopleCount: 1289 },
  { type: 2, fenshu: '4.2', typeDesc: '学院', peopleCount: 1022 },
];

function Header() {
  const query = new URLSearchParams(location.search);
  const media = query.get('media');
  // Gives the button below access to the carousel's onBackPress. The optional call does nothing
  // while no carousel is mounted.
  const swiper = useRef<SchoolImageSwiperState>(null);
  // Takes 32% of the window height at the time of drawing, rounded down: 844 gives 270.08, so 270.
  // Nothing here listens for a resize.
  const headerHeight = Math.floor(window.innerHeight * 0.32);
  return (
    <div>
      <SchoolImageSwiper
        ref={swiper}
        entries={media === 'loading' ? null : carouselEntries(media)}
        loading={media === 'loading'}
        schoolId="1"
        headerHeight={headerHeight}
      />
      <button type="button" onClick={() => swiper.current?.onBackPress()}>
        交给播放器返回
      </button>
    </div>
  );
}

function Home() {
  const query = new URLSearchParams(location.search);
  // The trailing underscore keeps the browser's global location reachable; a state named location
  // would shadow it within Home, where the query is read from it.
  const [location_, setLocation] = useState(query.get('location') ?? '116.310316,39.992820');
  const pictures = PICTURES.map((name) => ({ imgUrl: `${oss()}campus/images/${name}.svg` }));
  // Builds a new provider for each opening from the text in the field at that moment, so later
  // typing does not reach a map already open. Without the provider the route is pushed with
  // undefined, to show the map page lacking its argument.
  const openMap = (withProvider: boolean) => {
    const provider = new SchoolDetailProvider();
    provider.schoolDetail = { schoolId: '1', schoolName: '北京大学', schoolLocation: location_ };
    NavigatorUtils.push('/map/detail', false, false, withProvider ? provider : undefined);
  };
  // The parameter counts as present even without a value, since get returns null only when it is
  // absent. This return has to stay below useState, as hooks must run in the same order on each
  // drawing.
  if (query.get('header') !== null) return <Header />;
  // The three viewer buttons differ in what they hand over: the five pictures with an index from
  // "?select=" (3 by default), a list of one, and a plain object in place of a list.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button
        type="button"
        onClick={() =>
          NavigatorUtils.push(
            `/image/detail?selectIndex=${query.get('select') ?? '3'}`,
            false,
            false,
            pictures,
          )
        }
      >
        看图
      </button>
      <button
        type="button"
        onClick={() => NavigatorUtils.push('/image/detail?selectIndex=0', false, false, [pictures[1]])}
      >
        看一张图
      </button>
      <button
        type="button"
        onClick={() => NavigatorUtils.push('/image/detail?selectIndex=2', false, false, { imgUrl: 'x' })}
      >
        无图可看
      </button>
      <button
        type="button"
        onClick={() => NavigatorUtils.push(`/school/image?schoolId=1&index=${query.get('tab') ?? ''}`)}
      >
        校园图片页
      </button>
      <label>
        位置
        <input aria-label="位置" value={location_} onChange={(e) => setLocation(e.target.value)} />
      </label>
      <button type="button" onClick={() => openMap(true)}>
        地图
      </button>
      <button type="button" onClick={() => openMap(false)}>
        无参数地图
      </button>
    </div>
  );
}

export default function SchoolPicturesSection() {
  return (
    <SchoolDetailProviderContext.Provider value={ratings}>
      <NavigatorHost home={() => <Home />} />
    </SchoolDetailProviderContext.Provider>
  );
}
