import { useState } from 'react';
import { NavigatorHost } from '@/routers/navigator_host';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routes';

// The navigator on its own: a first page with a text field and a long list,
// and a second page pushed above it, which can push another one.
export const title = '页面栈';

function FirstPage() {
  const [text, setText] = useState('');
  return (
    <div>
      <div style={{ position: 'sticky', top: 0, background: '#fff' }}>
        <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />
        <button type="button" onClick={() => NavigatorUtils.push('/gallery/next')}>
          下一页
        </button>
      </div>
      {Array.from({ length: 80 }, (_, i) => (
        <p key={i} style={{ height: 40, margin: 0 }}>
          第 {i + 1} 行
        </p>
      ))}
    </div>
  );
}

Routes.router.define('/gallery/next', () => (
  <div>
    <button type="button" onClick={() => NavigatorUtils.maybeGoBack()}>
      返回
    </button>
    <p>第二页</p>
    <button type="button" onClick={() => NavigatorUtils.push('/gallery/next')}>
      再下一页
    </button>
  </div>
));

export default function NavigatorSection() {
  return <NavigatorHost home={() => <FirstPage />} />;
}
