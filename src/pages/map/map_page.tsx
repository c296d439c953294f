import { useEffect, useRef, useState } from 'react';
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import 'leaflet/dist/leaflet.css';
import { useBasePage } from '@/mvp';
import {
  SchoolDetailPresenter,
  SchoolDetailProvider,
  useSchoolDetailProvider,
  type ResSchoolDetailEntity,
} from '@/entities/school';
import { settings } from '@/setting/settings';
import { useNotifier } from '@/util/change_notifier';
import { runAfterFrames } from '@/util/frame_steps';
import { MyAppBar } from '@/widgets/my_app_bar';
import { DEFAULT_CENTER, DEFAULT_ZOOM, parseSchoolLocation } from './map_location';
import './map_page.css';

// Our own pin, drawn in the azure hue; Leaflet's default icon files do not survive bundling.
const PIN = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="44" viewBox="0 0 32 44" aria-hidden="true">
<path d="M16 1C7.7 1 1 7.6 1 15.8 1 27 16 43 16 43s15-16 15-27.2C31 7.6 24.3 1 16 1z" style="fill: var(--map-marker); stroke: var(--map-marker-edge)" stroke-width="1.5"/>
<circle cx="16" cy="16" r="6" style="fill: var(--map-marker-dot)"/></svg>`;

const markerIcon = () =>
  L.divIcon({ html: PIN, className: 'map-page__marker', iconSize: [32, 44], iconAnchor: [16, 43] });

export const TILES_FAILED = '地图加载失败，请检查网络后重试';
export const NO_TILES = '未配置地图服务，暂时无法显示地图';

/**
 * The open school on a map. The map opens on the school's marker (on the
 * city centre when the school has no readable position) and never asks for
 * the user's own position.
 */
export function MapPage({ args }: { args: unknown }) {
  const appWide = useSchoolDetailProvider();
  const provider = useNotifier(args instanceof SchoolDetailProvider ? args : appWide);
  useBasePage(() => new SchoolDetailPresenter(), {
    setSchoolDetail: (_d: ResSchoolDetailEntity | null) => {},
  });
  const host = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const tiles = settings().mapTiles;
  const [notice, setNotice] = useState(tiles === '' ? NO_TILES : '');
  const position = parseSchoolLocation(provider.schoolDetail?.schoolLocation);
  const lat = position?.lat;
  const lng = position?.lng;
  const name = provider.schoolDetail?.schoolName ?? '';
  /** Where the map opens: the school when its position is known by then. */
  const opening = useRef(position);
  opening.current = position;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let made: L.Map | null = null;
    // The tap's frame draws the page (its bar, the map's area); the map is made after it in parts,
    // each after the frame before it is painted, so none of them holds the thread for long or lays
    // out what the one before it added: the map and its panes, opening where the marker goes, so
    // no tiles of the city centre are made only to be dropped again; its tiles, the content the
    // user waits for; its zoom buttons and the tiles' credit.
    const cancel = runAfterFrames([
      () => {
        const at = opening.current ?? DEFAULT_CENTER;
        made = L.map(el, {
          center: [at.lat, at.lng],
          zoom: DEFAULT_ZOOM,
          zoomControl: false,
          attributionControl: false,
        });
        setMap(made);
      },
      () => {
        if (!made || tiles === '') return;
        L.tileLayer(tiles, { attribution: settings().mapAttribution, maxZoom: 18 })
          .on('tileerror', () => setNotice(TILES_FAILED))
          .addTo(made);
      },
      () => {
        if (!made) return;
        // The library's own buttons are named in English, for screen readers and as titles.
        L.control.zoom({ zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(made);
        L.control.attribution({ prefix: false }).addTo(made);
      },
    ]);
    return () => {
      cancel();
      made?.remove();
      setMap(null);
    };
  }, [tiles]);

  useEffect(() => {
    if (!map || lat === undefined || lng === undefined) return;
    const marker = L.marker([lat, lng], {
      icon: markerIcon(),
      title: name,
      alt: name,
      keyboard: false,
    }).addTo(map);
    map.setView([lat, lng], DEFAULT_ZOOM, { animate: false });
    return () => {
      marker.remove();
    };
  }, [map, lat, lng, name]);

  return (
    <div className="map-page">
      <MyAppBar centerTitle="地图" />
      <div className="map-page__body">
        {/* The map takes a tab stop of its own (its arrow keys pan it): it says what it shows. */}
        <div
          ref={host}
          className="map-page__map"
          data-testid="school-map"
          role="region"
          aria-label={name === '' ? '地图' : `${name}位置地图`}
        />
        {notice !== '' && (
          <div className="map-page__notice" role="status">
            {notice}
          </div>
        )}
      </div>
    </div>
  );
}
