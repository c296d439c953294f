/*
 * Renders the picture widgets and the button, and calls two layout helpers directly with plain
 * numbers. Web pictures get their load and error events fired by hand, and the local pictures left
 * in the markup tell which phase shows. Loaded addresses are remembered in a set that outlives a
 * render, so a web test needs addresses that no other test has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { assetImages } from '@/assets/images';
import { fractionalAlignment } from './fractionally_aligned_sized_box';
import { CustomUnderlineTabIndicator } from './header_decorations';
import { LoadAssetImage, LoadImage } from './load_image';
import { MyButton } from './my_button';

/**
 * Names of the local pictures shown, in document order. A web picture's `<img>` carries no
 * `data-asset`, so an empty list means that no placeholder is left.
 */
const assets = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));

describe('LoadImage', () => {
  // An empty `image` falls back to the default placeholder 'none', unless `placeholder` is '' too,
  // which draws nothing. A full asset path is cut to its bare name, and an unknown name gives the
  // placeholder.
  it.each([
    [{ image: '' }, ['none']],
    [{ image: '', placeholder: '' as const }, []],
    [{ image: 'school/icon_share_black' }, ['school/icon_share_black']],
    [{ image: 'assets/images/mine/icon_defaule_head.png' }, ['mine/icon_defaule_head']],
    [{ image: 'no_such_picture' }, ['none']],
  ])('%o shows %o', (props, shown) => {
    const { container } = render(<LoadImage width={40} height={40} {...props} />);
    expect(assets(container)).toEqual(shown);
  });

  it('shows the placeholder until a web picture has loaded, and keeps it when the picture fails', () => {
    const { container, rerender } = render(
      <LoadImage image="https://oss.example/a.png" width={80} height={60} />,
    );
    // The `<img>` is in the markup from the first render, next to the placeholder, or it could
    // never report its load.
    const picture = container.querySelector('img.load-image__picture') as HTMLImageElement;
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveAttribute('width', '80');
    expect(assets(container)).toEqual(['none']);
    fireEvent.load(picture);
    expect(assets(container)).toEqual([]);

    // The address is the key of the inner component, so a new one mounts afresh in the loading
    // phase. Without the key the phase would stay loaded and no placeholder would return.
    rerender(<LoadImage image="https://oss.example/broken.png" width={80} height={60} />);
    expect(assets(container)).toEqual(['none']);
    fireEvent.error(container.querySelector('img.load-image__picture')!);
    expect(assets(container)).toEqual(['none']);
    expect(container.querySelector('img.load-image__picture')).toBeNull();
  });

  it('shows a web picture this page has loaded before at once, without its placeholder', () => {
    const url = 'https://oss.example/logo-seen.png';
    const first = render(<LoadImage image={url} width={48} height={48} />);
    fireEvent.load(first.container.querySelector('img.load-image__picture')!);
    // The first picture stays mounted. This second one takes its starting phase from the
    // remembered addresses, so no load event is fired for it.
    const again = render(<LoadImage image={url} width={48} height={48} />);
    expect(again.container.querySelector('.load-image')).toHaveAttribute('data-phase', 'loaded');
    expect(assets(again.container)).toEqual([]);
    // One never loaded still waits for its picture behind the placeholder.
    const other = render(<LoadImage image="https://oss.example/logo-unseen.png" width={48} height={48} />);
    expect(assets(other.container)).toEqual(['none']);
  });

  it('tints a local picture through its shape', () => {
    const { container } = render(
      <LoadAssetImage name="order/order_search" width={16} height={16} tintColor="#cccccc" />,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.getPropertyValue('--_tint')).toBe('#cccccc');
    expect(el.style.getPropertyValue('--_mask')).toContain(assetImages['order/order_search']);
    // Of a given size, it fetches the picture once (the shape); of one given side, the picture sizes it.
    expect(el.querySelector('img')).toBeNull();
    // With no height the box can't size itself, so an `<img>` of the same picture is drawn inside
    // the tinted shape.
    const { container: free } = render(
      <LoadAssetImage name="order/order_search" width={16} tintColor="#cccccc" />,
    );
    expect(free.querySelector('img')).toHaveAttribute('src', assetImages['order/order_search']);
  });
});

describe('MyButton', () => {
  it('is disabled without an action', () => {
    render(<MyButton text="登录" minWidth={Infinity} />);
    expect(screen.getByRole('button', { name: '登录' })).toBeDisabled();
  });

  it('runs its action on a tap', async () => {
    const onPressed = vi.fn();
    render(<MyButton text="登录" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // `Infinity` becomes 100% and brings the default height of 48 with it. Without `minWidth` that
  // default isn't applied either, so both styles stay empty.
  it.each([
    [{ minWidth: 96, minHeight: 32 }, '96px', '32px'],
    [{ minWidth: Infinity }, '100%', '48px'],
    [{}, '', ''],
  ])('%o has the minimum size %s × %s', (props, width, height) => {
    render(<MyButton text="好" {...props} />);
    const button = screen.getByRole('button');
    expect([button.style.minWidth, button.style.minHeight]).toEqual([width, height]);
  });
});

describe('layout helpers', () => {
  // In these rows −1 is the left or top edge and 1 the right or bottom. A width of 0.5 leaves 0.5
  // free: left 0.25 is half of that, so x is 0, and left 0.5 is all of it, so x is 1.
  it.each([
    [0.5, 1, 0.25, undefined, { x: 0, y: -1 }],
    [1, 0.85, undefined, undefined, { x: -1, y: -1 }],
    [0.5, 0.5, 0.5, 0, { x: 1, y: 1 }],
  ])('a box %f × %f at left %s, bottom %s aligns at %o', (w, h, left, bottom, at) => {
    expect(fractionalAlignment(w, h, left, bottom)).toEqual(at);
  });

  it('puts the tab underline, 8 wide, centred at the bottom of the tab inside the insets', () => {
    // The left inset of 10 leaves 10 to 60, whose middle is 35; half of 8 less gives 31. The top
    // is 40 − 2 = 38.
    const indicator = new CustomUnderlineTabIndicator({ color: '#E32533', width: 2 }, { left: 10 });
    expect(indicator.indicatorRect({ left: 0, top: 0, width: 60, height: 40 })).toEqual({
      left: 31,
      top: 38,
      width: 8,
      height: 2,
    });
  });
});
