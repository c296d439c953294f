/*
 * Checks which addresses may be framed and with what sandbox, when a back press stays inside the
 * frame, and what the page draws for each kind of address. The first two groups call the frame
 * helpers directly, with a fixed origin and a stubbed history. The last renders the whole page on
 * a fake platform, installed anew before each test, whose records show what reached the browser
 * and the system launcher.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { renderScreen } from '@/testing';
import {
  FrameBackTracker,
  framePolicy,
  SANDBOX_NO_SCRIPTS,
  SANDBOX_SCRIPTS,
} from '@/widgets/web_frame/frame_policy';
import { WebViewPage } from './web_view_page';

const OWN = 'https://app.example';

describe('framePolicy', () => {
  // The port is part of an origin, so app.example:8443 counts as another site and may run scripts,
  // while a page on OWN itself gets the sandbox without them. The null rows expect no policy at
  // all; they include addresses without a scheme, which a browser would otherwise resolve against
  // the app's own address.
  it.each([
    ['https://news.example/a?x=1&y=2#top', SANDBOX_SCRIPTS],
    ['http://news.example/', SANDBOX_SCRIPTS],
    ['HTTPS://NEWS.EXAMPLE/', SANDBOX_SCRIPTS],
    ['https://app.example:8443/page', SANDBOX_SCRIPTS],
    ['https://app.example/oss/pages/agreement.html', SANDBOX_NO_SCRIPTS],
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['weixin://dl/business/?t=abc', null],
    ['blob:https://app.example/1234', null],
    ['//news.example/a', null],
    ['/school/detail', null],
    ['', null],
  ])('%s → %s', (url, sandbox) => {
    const policy = framePolicy(url, OWN);
    expect(policy?.sandbox ?? null).toBe(sandbox);
    if (policy) {
      expect(policy.src).toBe(url);
      expect(policy.sandbox).not.toContain('allow-same-origin');
      expect(policy.sandbox).not.toContain('allow-popups');
    }
  });
});

describe('FrameBackTracker', () => {
  it('closes at once while the frame has not navigated', () => {
    const back = vi.fn();
    const t = new FrameBackTracker(back, () => null);
    t.onLoad();
    expect(t.back()).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  it('steps back inside a navigated frame, one step per press, and closes once history left the page', () => {
    const back = vi.fn();
    // The stubbed back moves no history, so the state stays at 2 for both presses and each counts
    // as a step inside the frame.
    let state: unknown = { pos: 2 };
    const t = new FrameBackTracker(back, () => state);
    t.onLoad();
    t.onLoad();
    expect([t.back(), t.back()]).toEqual([true, true]);
    expect(back).toHaveBeenCalledTimes(2);
    state = { pos: 1 }; // a step left the page's own history entry
    expect(t.back()).toBe(false);
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('WebViewPage', () => {
  let fake: FakePlatform;
  beforeEach(async () => {
    fake = await installFakePlatform();
  });
  afterEach(() => vi.useRealTimers());

  const open = (title: string, url: string, strict = false) => {
    return renderScreen(<WebViewPage title={title} url={url} />, { strict });
  };

  it('frames a web address exactly as given, sandboxed, with the way out to the browser', () => {
    const url = 'https://news.example/a?b=1&c=%2B';
    open('标题&a=b', url);
    expect(screen.getByRole('heading')).toHaveTextContent('标题&a=b');
    const frame = screen.getByTitle('标题&a=b');
    expect(frame).toHaveAttribute('src', url);
    expect(frame).toHaveAttribute('sandbox', SANDBOX_SCRIPTS);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '在浏览器中打开' }));
    expect(fake.browser.opened).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/hosts', 'no address', ''])(
    '%s: the title bar over an empty page',
    (url) => {
      open('标题', url);
      expect(screen.getByRole('heading')).toHaveTextContent('标题');
      expect(screen.getByTestId('web-view-body')).toBeEmptyDOMElement();
      expect(screen.queryByRole('button', { name: '在浏览器中打开' })).toBeNull();
    },
  );

  it.each([
    { installed: true, strict: false, launched: ['weixin://dl/scan'], snack: false },
    // A development double mount still hands the address over once.
    { installed: true, strict: true, launched: ['weixin://dl/scan'], snack: false },
    { installed: false, strict: false, launched: [], snack: true },
  ])('weixin://, app installed $installed, twice $strict', async ({ installed, strict, launched, snack }) => {
    // The fake clock has to be in place before the page renders, or the message's timer would run
    // on real time.
    vi.useFakeTimers();
    if (installed) fake.urlLauncher.launchable.add('weixin');
    open('', 'weixin://dl/scan', strict);
    // Advancing by zero lets the page's queued microtask and the awaited launcher calls finish
    // without using up any of the message's time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.urlLauncher.launched).toEqual(launched);
    expect(screen.queryByText('无法处理该请求') !== null).toBe(snack);
    // These 3999 ms and the 1 ms below add up to the page's SNACK_MS of 4000, which pins the
    // moment the message goes.
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(screen.queryByText('无法处理该请求') !== null).toBe(snack);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('无法处理该请求')).toBeNull();
  });
});
