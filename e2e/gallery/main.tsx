import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { loadSettings } from '@/setting/settings';

// Test-only page: shows one widget section, chosen by "?s=<file name>", so
// that browser tests can check layout and gestures of a component alone.
// Each file in sections/ exports `title` and a default component.

interface Section {
  title: string;
  default: ComponentType;
}

// The app's global styles (design tokens), whichever exist.
import.meta.glob('/src/styles/*.css', { eager: true });

const sections = import.meta.glob<Section>('./sections/*.tsx', { eager: true });
const byName = new Map(
  Object.entries(sections).map(([file, mod]) => [
    file.replace(/^\.\/sections\//, '').replace(/\.tsx$/, ''),
    mod,
  ]),
);

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

function Index() {
  return (
    <ul id="gallery-index">
      {[...byName].map(([name, mod]) => (
        <li key={name}>
          <a href={`?s=${encodeURIComponent(name)}`}>{mod.title}</a>
        </li>
      ))}
    </ul>
  );
}

async function start(): Promise<void> {
  await loadSettings();
  const name = new URLSearchParams(location.search).get('s');
  const section = name === null ? undefined : byName.get(name);
  const root = createRoot(document.getElementById('root')!);
  if (name === null) {
    root.render(<Index />);
  } else if (!section) {
    root.render(<p id="gallery-missing">没有这个样例：{name}</p>);
  } else {
    document.title = section.title;
    const Body = section.default;
    root.render(
      <div id="gallery-section" data-section={name}>
        <Body />
      </div>,
    );
  }
}

void start();
