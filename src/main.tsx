import { createRoot } from 'react-dom/client';
import { loadSettings } from './setting/settings';

async function start(): Promise<void> {
  await loadSettings();
  const root = createRoot(document.getElementById('root')!);
  root.render(<div id="app-root">高考志愿</div>);
}

void start();
