import { useEffect, useState } from 'react';
import { initHttp } from '@/net/http_utils';
import { sharedUserProvider } from '@/entities/user';
import { SchoolSearchWidget } from '@/entities/school';
import { choosePlatform, platform } from '@/platform';
import { NavigatorHost } from '@/routers/navigator_host';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routes';
import { initAppRoutes } from '@/app_routes';

// A screen that picks a school: its opener waits for the result of a screen
// whose search entry has a back action, so the search page opens in select
// mode and a tapped school travels back through both screens.
export const title = '搜索选校';

function PickScreen() {
  return (
    <div data-testid="pick-screen" style={{ background: 'var(--color-scaffold-background)', height: '100%' }}>
      <SchoolSearchWidget onBack={() => NavigatorUtils.goBack()} />
    </div>
  );
}

function Opener() {
  const [picked, setPicked] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        onClick={() =>
          NavigatorUtils.pushResult('/gallery/pick-school', (r) =>
            setPicked(String((r as { schoolName?: string }).schoolName ?? '')),
          )
        }
      >
        选择学校
      </button>
      <button
        type="button"
        onClick={() =>
          NavigatorUtils.pushResult('/school/list?selectMode=true', (r) =>
            setPicked(String((r as { schoolName?: string }).schoolName ?? '')),
          )
        }
      >
        从列表选择学校
      </button>
      <p data-testid="picked">{picked}</p>
    </div>
  );
}

async function setUp(): Promise<void> {
  await choosePlatform();
  await platform.kv.open();
  await sharedUserProvider.restore();
  initHttp();
  initAppRoutes();
  // Browser tests open screens above each other through this.
  (window as unknown as { __push: (path: string) => void }).__push = (path) => NavigatorUtils.push(path);
  Routes.router.define('/gallery/pick-school', () => <PickScreen />);
}

export default function SchoolSearchSelectSection() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void setUp().then(() => setReady(true));
  }, []);
  return ready ? <NavigatorHost home={() => <Opener />} /> : null;
}
