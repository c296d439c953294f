import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { NavigatorHost } from '@/routers/navigator_host';

export interface RenderScreenOptions {
  /** Mount twice like a development build does. */
  strict?: boolean;
}

/**
 * Renders `screen` as the first entry of the app's navigator, the way a
 * screen runs in the app: dialogs, sheets, back and pushed pages all work.
 */
export function renderScreen(
  screen: ReactNode | (() => ReactNode),
  { strict = false }: RenderScreenOptions = {},
) {
  const home = typeof screen === 'function' ? screen : () => screen;
  const host = <NavigatorHost home={home} />;
  return render(strict ? <StrictMode>{host}</StrictMode> : host);
}

/**
 * How long a test waits for a screen whose code loads on demand: the first
 * import of a screen transforms its whole module graph, which on a busy
 * machine takes seconds (past 15 with every core taken by other work).
 */
export const SCREEN_LOAD_MS = 45_000;
