import type { CSSProperties } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';

/** Only web addresses open here; anything else leaves the page empty. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const bar: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 48 };
const back: CSSProperties = { position: 'absolute', left: 4, width: 44, height: 44, border: 'none', background: 'none', color: 'inherit' };
const heading: CSSProperties = { margin: '0 52px', overflow: 'hidden', fontSize: 18, fontWeight: 'normal', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

/** The in-app web page: the title bar over the address it shows. */
export function WebViewPage({ title, url }: { title: string; url: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header style={bar}>
        <button type="button" style={back} aria-label="返回" onClick={() => NavigatorUtils.maybeGoBack()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 style={heading}>{title}</h1>
      </header>
      <div style={{ flex: 1, padding: 16, fontSize: 14, wordBreak: 'break-all' }}>
        {isWebAddress(url) ? <p data-testid="web-view-address">{url}</p> : null}
      </div>
    </div>
  );
}
