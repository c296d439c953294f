/*
 * Opens popups from buttons placed at different spots of the page, to show how a popup is
 * positioned against its anchor. Each button passes its own element, a kind that sets the size of
 * the content, and a vertical offset. The content can change the page's counter while open, and
 * the page counts a closing when the popup's result settles.
 */
import { useState, type CSSProperties } from 'react';
import { NavigatorHost } from '@/routers/navigator_host';
import { showPopupWindow } from '@/widgets/popup_window/popup_window';

export const title = '弹出窗';

const provinces = [
  '北京',
  '天津',
  '河北',
  '山西',
  '内蒙古',
  '辽宁',
  '吉林',
  '黑龙江',
  '上海',
  '江苏',
  '浙江',
  '安徽',
];

function Page() {
  const [taps, setTaps] = useState(0);
  const [closed, setClosed] = useState(0);

  // The kind sets the content's size: narrow is 150 by 200, wide is the full viewport width by
  // 240, and tall is 150 by 2000 with the province rows added. The twelve rows of 40 make 480, so
  // the fixed height is what makes it long.
  const open = (el: HTMLElement, kind: 'narrow' | 'wide' | 'tall', dy: number) => {
    const { result } = showPopupWindow(
      el,
      (close) => (
        <div
          data-testid="popup-content"
          style={{
            width: kind === 'wide' ? '100vw' : 150,
            height: kind === 'tall' ? 2000 : kind === 'wide' ? 240 : 200,
            background: 'var(--color-canvas)',
            boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <button type="button" data-testid="popup-count" onClick={() => setTaps((n) => n + 1)}>
            点我
          </button>
          <button type="button" data-testid="popup-close" onClick={() => close()}>
            关闭
          </button>
          {kind === 'tall' &&
            provinces.map((p) => (
              <div key={p} style={{ height: 40, textAlign: 'center', lineHeight: '40px' }}>
                {p}
              </div>
            ))}
        </div>
      ),
      { x: 0, y: dy },
    );
    // Counting on the result, and not in the 关闭 button, ties the number to the popup's end and not
    // to one way of closing it.
    void result.then(() => setClosed((n) => n + 1));
  };

  // The caller's style is spread last, so it can add to or override the shared size. The click
  // handler reads currentTarget at once, since React clears it after the event; it is the button
  // itself, which the popup is placed against. The offset is 10 unless given, as the low button
  // does with 5.
  const anchor = (id: string, style: CSSProperties, kind: 'narrow' | 'wide' | 'tall', dy = 10) => (
    <button
      type="button"
      data-testid={id}
      style={{ position: 'absolute', width: 80, height: 40, ...style }}
      onClick={(e) => open(e.currentTarget, kind, dy)}
    >
      {id}
    </button>
  );

  return (
    <div style={{ position: 'relative', height: '100%', background: 'var(--color-scaffold-background)' }}>
      <p style={{ position: 'absolute', top: 300, left: 16 }}>
        <span data-testid="taps">{taps}</span> / <span data-testid="closed">{closed}</span>
      </p>
      {anchor('left', { left: 20, top: 60 }, 'narrow')}
      {anchor('right', { right: 10, top: 60 }, 'narrow')}
      {anchor('wide', { left: 200, top: 120 }, 'wide')}
      {anchor('low', { left: 20, top: 760 }, 'narrow', 5)}
      {anchor('tall', { left: 150, top: 200 }, 'tall')}
    </div>
  );
}

export default function PopupWindowSection() {
  return <NavigatorHost home={() => <Page />} />;
}
