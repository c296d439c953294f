/*
 * Exercises the app bar, the search bar and the back button over a picture, by rendering them and
 * clicking as a user would. Tests that need navigation start with renderScreen, which gives the
 * first entry '/', then push pages on the shared appNavigator and read its entries to see what a
 * back press closed. Leaving the app is seen through the exit count of the fake platform, which is
 * installed anew before each test. The device kind is global and set once to Android, so a test
 * that changes it has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { appNavigator } from '@/routers/navigator';
import { renderScreen } from '@/testing';
import { useBackInterceptor } from '@/routers/route_entry';
import { Device } from '@/util/device';
import { MyAppBar, isDarkColor, shareAction } from './my_app_bar';
import { PictureBackButton } from './picture_back_button';
import { MySearchBar } from './search_bar';

let fake: FakePlatform;
beforeAll(() => Device.init('android'));
beforeEach(async () => {
  fake = await installFakePlatform();
});

describe('MyAppBar', () => {
  // The last row gives both titles: the centred one wins and the other is not shown.
  it.each([
    [{ centerTitle: '一分一段' }, '一分一段', true],
    [{ title: '注销账号' }, '注销账号', false],
    [{ title: '注销账号', centerTitle: '一分一段' }, '注销账号', true],
  ])('%o shows "%s" (centred: %s)', (props, text, centred) => {
    render(<MyAppBar {...props} />);
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe(text);
    expect(heading.classList.contains('my-app-bar__title--centred')).toBe(centred);
  });

  it('has no heading without a title', () => {
    render(<MyAppBar />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  // An image without a name shows no action at all. With both, the picture replaces the text, so
  // the name must not appear as text; a name alone shows as text.
  it.each([
    [{ actionImg: 'school/icon_share_black' as const }, 'none'],
    [{ actionImg: 'school/icon_share_black' as const, actionName: '分享' }, 'picture'],
    [{ actionName: '保存' }, 'text'],
  ])('action %o shows %s', (props, shown) => {
    const onPressed = vi.fn();
    const { container } = render(<MyAppBar title="t" {...props} onPressed={onPressed} />);
    const picture = container.querySelector('[data-asset="school/icon_share_black"]');
    const text = screen.queryByTestId('actionName');
    // Both flags are compared in one go, so a row fails when the wrong form shows as well as when
    // the right one is absent.
    expect({ picture: picture !== null, text: text !== null }).toEqual({
      picture: shown === 'picture',
      text: shown === 'text',
    });
    if (shown !== 'none') {
      // The picture lies inside its button, so the click goes to the nearest button around it. In
      // the text row picture is null, and the click falls to the text element.
      fireEvent.click((picture?.closest('button') ?? text)!);
      expect(onPressed).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['android', true],
    ['ios', true],
    ['ohos', false],
    ['web', false],
  ] as const)('the share action shows on %s: %s', (kind, shown) => {
    // Device.init changes state that all tests here share. The finally block restores Android even
    // when an expectation throws, so a failing row cannot upset the tests after it.
    Device.init(kind);
    try {
      const onShare = vi.fn();
      render(<MyAppBar title="t" {...shareAction(onShare)} />);
      const share = screen.queryByRole('button', { name: '分享' });
      expect(share !== null).toBe(shown);
      if (share) fireEvent.click(share);
      // On a platform without sharing the count must stay 0; on the others one click gives exactly
      // one call.
      expect(onShare).toHaveBeenCalledTimes(shown ? 1 : 0);
    } finally {
      Device.init('android');
    }
  });

  // An interceptor that returns true claims the back press, so this screen stays open when its
  // back button is clicked.
  function Guarded() {
    useBackInterceptor(() => true);
    return <MyAppBar title="guarded" />;
  }

  it('closes its screen through the back interceptors, and leaves the app on the first screen', async () => {
    renderScreen(<MyAppBar title="首页" />);
    // The void drops what pushPage returns, so act gets a callback without a result and stays
    // synchronous.
    act(() => void appNavigator.pushPage('/g', <Guarded />));
    // Screens below can still be in the document, so the last back button in document order is
    // taken: that of the page on top.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(appNavigator.entries).toHaveLength(2);

    act(() => void appNavigator.pushPage('/p', <MyAppBar title="second" />));
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // The interceptor of '/g' holds back its own screen only: '/p' above it closes normally.
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/', '/g']);

    // After the reset one screen is left, so back has nothing to close and leaves the app. An exit
    // count of 1 also shows that the two earlier presses did not leave it.
    act(() => appNavigator.reset(<MyAppBar title="首页" />));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fake.app.exits).toBe(1);
  });

  it('runs the given back action instead', async () => {
    const onBack = vi.fn();
    renderScreen(<p>home</p>);
    act(() => void appNavigator.pushPage('/p', <MyAppBar title="x" onBack={onBack} />));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // With its own back action the bar leaves the navigator alone, so '/p' is still open.
    expect(appNavigator.entries).toHaveLength(2);
  });

  // Dark is not limited to near black: the strong red counts too, while the light grey #F4F4F4
  // falls on the same side as white.
  it.each([
    ['#18191A', true],
    ['#E32533', true],
    ['#FFFFFF', false],
    ['#F4F4F4', false],
  ])('estimates %s as dark: %s', (colour, dark) => {
    expect(isDarkColor(colour)).toBe(dark);
  });
});

describe('MySearchBar', () => {
  function renderBar(hintText = '北京大学') {
    const onPressed = vi.fn();
    render(<MySearchBar hintText={hintText} onPressed={onPressed} />);
    return { onPressed, box: screen.getByTestId('search_text_field') as HTMLInputElement };
  }
  const searchButton = () => screen.getByRole('button', { name: '搜索' });

  it('takes the focus at once', () => {
    const { box } = renderBar();
    expect(document.activeElement).toBe(box);
  });

  it('"搜索" on an empty box fills in the hint and searches it; the search key does not', async () => {
    const { onPressed, box } = renderBar();
    // Submitting the form stands for the keyboard's search key. It passes on the empty text as it
    // is, whereas the button below puts the hint in the box first.
    fireEvent.submit(box.form!);
    expect(onPressed).toHaveBeenLastCalledWith('', false);
    await userEvent.click(searchButton());
    expect(box.value).toBe('北京大学');
    expect(onPressed).toHaveBeenLastCalledWith('北京大学', false);
    // Searching with the button also takes the focus off the box.
    expect(document.activeElement).not.toBe(box);
  });

  it('"搜索" on a box of blanks only takes it as empty: the hint goes in and is searched, the button idle before', async () => {
    const { onPressed, box } = renderBar();
    // U+3000 is the full-width space used in Chinese text; it has to count as blank just like the
    // plain spaces around it.
    await userEvent.type(box, ' \u3000 ');
    expect(searchButton().style.getPropertyValue('--_text')).toBe('var(--search-bar-button-idle)');
    await userEvent.click(searchButton());
    expect(box.value).toBe('北京大学');
    expect(onPressed).toHaveBeenLastCalledWith('北京大学', false);
  });

  // The name must not depend on the hint, which may be empty. The role tells the box from the
  // button, as both are named "搜索".
  it.each(['北京大学', ''])('the box is named for a screen reader with the hint "%s"', (hint) => {
    const { box } = renderBar(hint);
    expect(screen.getByRole('searchbox', { name: '搜索' })).toBe(box);
  });

  it('searches an empty hint as ""', async () => {
    const { onPressed } = renderBar('');
    await userEvent.click(searchButton());
    expect(onPressed).toHaveBeenLastCalledWith('', false);
  });

  it('searches the typed text with the keyboard key, and clears it with the clear icon', async () => {
    const { onPressed, box } = renderBar();
    await userEvent.type(box, '清华{Enter}');
    expect(onPressed).toHaveBeenLastCalledWith('清华', false);
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(box.value).toBe('');
    expect(onPressed).toHaveBeenLastCalledWith('', true);
    // Clearing a box that is already empty still reports. The three calls are Enter and two
    // clears, so typing itself made none.
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(onPressed).toHaveBeenCalledTimes(3);
    expect(onPressed).toHaveBeenLastCalledWith('', true);
  });

  it('colours "搜索" by whether the box holds text', async () => {
    const { box } = renderBar();
    const colour = () => searchButton().style.getPropertyValue('--_text');
    expect(colour()).toBe('var(--search-bar-button-idle)');
    await userEvent.type(box, '复');
    expect(colour()).toBe('var(--search-bar-button-active)');
    await userEvent.clear(box);
    expect(colour()).toBe('var(--search-bar-button-idle)');
  });

  it('back closes the screen but never leaves the app', async () => {
    renderScreen(<MySearchBar onPressed={() => {}} />);
    await userEvent.click(screen.getByTestId('search_back'));
    // On the first screen this back button does nothing to the app, unlike the one in MyAppBar,
    // which counts an exit there.
    expect(fake.app.exits).toBe(0);
    act(() => void appNavigator.pushPage('/search', <MySearchBar onPressed={() => {}} />));
    await userEvent.click(screen.getAllByTestId('search_back').at(-1)!);
    expect(appNavigator.entries).toHaveLength(1);
  });
});

describe('PictureBackButton', () => {
  function Guarded({ beforeBack }: { beforeBack: () => void }) {
    useBackInterceptor(() => true);
    return <PictureBackButton onPicture beforeBack={beforeBack} />;
  }

  it('runs its own step first, then closes its screen through the back interceptors', async () => {
    const beforeBack = vi.fn();
    renderScreen(<p>home</p>);
    act(() => void appNavigator.pushPage('/g', <Guarded beforeBack={beforeBack} />));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The step runs even though the interceptor then keeps the screen open, so it cannot be taken
    // as a sign that the screen closed.
    expect(beforeBack).toHaveBeenCalledTimes(1);
    expect(appNavigator.entries).toHaveLength(2);

    act(
      () =>
        void appNavigator.pushPage('/p', <PictureBackButton onPicture={false} tint="var(--color-icon)" />),
    );
    const back = screen.getAllByRole('button', { name: '返回' }).at(-1)!;
    // Off the picture the dark arrow, in the tint given; on it the white one.
    expect(back.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('icon_back_them');
    expect(back.querySelector('[data-tint="var(--color-icon)"]')).not.toBeNull();
    // Exactly one white arrow is in the document: the one of the guarded screen below, which stays
    // rendered under '/p'.
    expect(document.querySelectorAll('[aria-label="返回"] [data-asset="icon_back_white"]')).toHaveLength(1);
    await userEvent.click(back);
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/', '/g']);
  });
});
