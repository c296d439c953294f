import { useState } from 'react';
import { SchoolImagePage } from '@/pages/admin';
import { MapRouter } from '@/pages/map';
import { SchoolDetailProvider, SchoolRouter } from '@/pages/school';
import { NavigatorHost } from '@/routers/navigator_host';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routes';
import { settings } from '@/setting/settings';

// The school's picture screens on their own: the viewer opened on five
// stand-in pictures (or on what a test asks for) and the map of a school.
export const title = '校园图片与地图';

new SchoolRouter({ imageGrid: SchoolImagePage }).initRouter(Routes.router);
new MapRouter().initRouter(Routes.router);

const PICTURES = ['gate', 'lake', 'library', 'stadium', 'dorm'];

function Home() {
  const query = new URLSearchParams(location.search);
  const [location_, setLocation] = useState(query.get('location') ?? '116.310316,39.992820');
  const pictures = PICTURES.map((name) => ({ imgUrl: `${settings().ossBase}campus/images/${name}.svg` }));
  const openMap = (withProvider: boolean) => {
    const provider = new SchoolDetailProvider();
    provider.schoolDetail = { schoolId: '1', schoolName: '北京大学', schoolLocation: location_ };
    NavigatorUtils.push('/map/detail', false, false, withProvider ? provider : undefined);
  };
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
  return <NavigatorHost home={() => <Home />} />;
}
