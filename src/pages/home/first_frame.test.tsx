/*
 * Tests the page's start-up script and its static first frame without starting the app. The script
 * is cut out of index.html as text and run by `boot` against this document; `parsed` then plays
 * the end of parsing and reports which scripts and preloads were added. The tests share `<html>`,
 * its head and localStorage, so every test is followed by a wait for the pending script and a
 * clean-up.
 */
import { screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { takeEarlyTap } from './first_frame';
import { firstFrameMarkup } from './first_frame_markup';

const root = document.documentElement;
/** The start-up script exactly as index.html carries it. */
const BOOT = /<script>([\s\S]*?)<\/script>/.exec(
  readFileSync(resolve(__dirname, '../../../index.html'), 'utf8'),
)![1];

/**
 * Storage and matchMedia must be in place before the script runs, because it reads the theme and
 * the consent state at once.
 */
function boot(stored: Record<string, string>, systemDark = false): void {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  // Matches a query that mentions dark, and that only while the system is dark. No more than
  // `matches` is provided: a script that added a listener to the result would throw here.
  window.matchMedia = ((q: string) => ({ matches: systemDark && q.includes('dark') })) as typeof matchMedia;
  // Run as the page runs it: its own text, standing alone; only its timers are noted, so the
  // one-second fallbacks of every run are cleared before this file's document goes away.
  new Function('setTimeout', BOOT)(noteTimer);
}

const timers: ReturnType<typeof setTimeout>[] = [];
/**
 * Handed to the script as its `setTimeout`, which shadows the global one: the timers still run for
 * real, but their ids are kept for the final clear.
 */
function noteTimer(run: () => void, ms?: number): ReturnType<typeof setTimeout> {
  const id = setTimeout(run, ms);
  timers.push(id);
  return id;
}
afterAll(() => timers.splice(0).forEach(clearTimeout));

const ENTRY = '/assets/index-Ab12.js';
const PRELOAD = '/assets/rolldown-runtime-Cd34.js';
const appScripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script[type="module"]')];
/**
 * Frame callbacks run in the order they were requested, so this one comes after those already
 * waiting for the same frame; the 10 ms then leave room for tasks they queued.
 */
const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));

/** The page has been parsed: the start-up script may start the app (its entry preload in place). */
async function parsed(): Promise<{ scripts: HTMLScriptElement[]; preloads: string[] }> {
  // The script finds the addresses of the app's code in these tags, so they have to be in the head
  // before the event below.
  const metas = [
    ['app-preload', PRELOAD],
    ['app-entry', ENTRY],
  ].map(([name, content]) => {
    const meta = document.createElement('meta');
    meta.name = name;
    meta.content = content;
    document.head.append(meta);
    return meta;
  });
  const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
  document.dispatchEvent(new Event('DOMContentLoaded'));
  // Nothing may start within the event itself, since that would hold back the first paint. It also
  // requires a head free of module scripts from an earlier run.
  expect(appScripts()).toEqual([]);
  await afterFrame();
  // The addresses are copied out before the next line takes the elements away.
  const started = { scripts: appScripts(), preloads: preloads().map((l) => l.href) };
  for (const el of [...appScripts(), ...preloads(), ...metas]) el.remove();
  return started;
}

afterEach(async () => {
  // Each run of the script waits for its page to be parsed: let it finish here.
  await parsed();
  // Cleared after the wait, so a mark set late by the script cannot leak into the next test.
  for (const a of ['data-theme', 'data-prefers-color-scheme', 'data-first-start', 'data-early-tap'])
    root.removeAttribute(a);
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('the page start-up script', () => {
  // Stored themes carry their JSON quotes. Dark and Light win over the system, while System or no
  // entry follows it: the third row has no theme and a dark system, hence dark. Just 'true' under
  // keyPrivacy counts as consent; 'false' still shows the card.
  it.each<{ stored: Record<string, string>; dark: boolean; theme: string; first: boolean }>([
    { stored: {}, dark: false, theme: 'light', first: true },
    { stored: { keyPrivacy: 'true' }, dark: false, theme: 'light', first: false },
    { stored: { keyPrivacy: 'false' }, dark: true, theme: 'dark', first: true },
    { stored: { keyPrivacy: 'true', AppTheme: '"Dark"' }, dark: false, theme: 'dark', first: false },
    { stored: { keyPrivacy: 'true', AppTheme: '"Light"' }, dark: true, theme: 'light', first: false },
    { stored: { keyPrivacy: 'true', AppTheme: '"System"' }, dark: true, theme: 'dark', first: false },
  ])(
    'stored $stored, system dark $dark: theme $theme, card shown $first',
    ({ stored, dark, theme, first }) => {
      boot(stored, dark);
      expect(root.getAttribute('data-theme')).toBe(theme);
      expect(root.getAttribute('data-prefers-color-scheme')).toBe(theme);
      expect(root.hasAttribute('data-first-start')).toBe(first);
    },
  );

  it('keeps the last tap on a button of the static card, once, and nothing else', () => {
    boot({});
    document.body.innerHTML = firstFrameMarkup();
    // The mark sits on an element around the accept button but on the refuse button itself, so the
    // script has to look upwards from the element tapped.
    const accept = document.querySelector<HTMLElement>('[data-early-tap="accept"] button')!;
    const refuse = document.querySelector<HTMLElement>('button[data-early-tap="refuse"]')!;
    // Neither of these two clicks may count as an answer, so there is still nothing to take.
    document.querySelector<HTMLElement>('.privacy__link')!.click();
    document.querySelector<HTMLElement>('.privacy__accept')!.click();
    expect(takeEarlyTap()).toBeNull();
    // One attribute holds the tap, so accept overwrites refuse; the first take removes it and the
    // second finds null.
    refuse.click();
    accept.click();
    expect(takeEarlyTap()).toBe('accept');
    expect(takeEarlyTap()).toBeNull();
  });

  it("fetches and runs the app's code once, after the first frame has been painted", async () => {
    boot({});
    const { scripts, preloads } = await parsed();
    const url = (path: string) => new URL(path, location.href).href;
    // Comparing whole lists also proves that the entry was added once and not again by a fallback
    // timer that had already fired.
    expect(scripts.map((s) => s.src)).toEqual([url(ENTRY)]);
    expect(scripts[0].crossOrigin).toBe('');
    expect(preloads).toEqual([url(PRELOAD)]);
  });
});

describe('the static first frame', () => {
  it('is the splash with its logo and the consent card in the boxes of a page and a dialog', () => {
    document.body.innerHTML = firstFrameMarkup();
    expect(
      document.querySelector('.nav-host > .nav-page > .splash img[data-asset="icon_logo"]'),
    ).not.toBeNull();
    const card = document.querySelector(
      '.nav-dialog.first-frame__consent .nav-dialog__body [data-testid="privacy"]',
    );
    expect(card?.textContent).toContain('用户协议及隐私政策提示');
    expect(card?.textContent).toContain('同意并继续');
    // A screen reader announces the static card by its title, as it does the app's own.
    expect(screen.getByRole('dialog', { name: '用户协议及隐私政策提示' })).toContainElement(
      card as HTMLElement,
    );
    // Nothing in it runs: no handlers survive static rendering.
    expect(document.body.innerHTML).not.toMatch(/\son[a-z]+=/);
  });
});
