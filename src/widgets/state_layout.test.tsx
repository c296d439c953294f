/*
 * Renders the placeholders of an empty or unfinished list and reads the result from the DOM: hint
 * text, `data-asset` picture names, classes and the spinner. The theme is set through `data-theme`
 * on the document's root element, which outlives a rendered tree, so the groups that change it
 * also remove it after each test. The paging footer is checked by its text alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmptyWidget } from './empty_widget';
import { MoreWidget, StateLayout, StateType, StateTypeExtension } from './state_layout';

/**
 * Gives the names in document order, and an empty list when nothing is drawn, so comparing with it
 * also catches an extra picture.
 */
function pictures(container: HTMLElement): string[] {
  return [...container.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset')!);
}

describe('StateLayout', () => {
  afterEach(() => {
    delete document.documentElement.dataset.theme;
  });

  it.each([
    [StateType.order, '暂无数据', ['state/icon_common_no_result']],
    [StateType.network, '无网络连接', ['state/zwwl']],
    [StateType.schoolListEmpty, '抱歉暂未找到你需要的学校', ['state/icon_common_no_result']],
    [StateType.noData, '暂无数据', ['state/icon_common_no_result']],
    [StateType.empty, '', []],
    [StateType.loading, '', []],
  ])('state %s shows its hint "%s" and picture', (state, hint, pics) => {
    const { container } = render(<StateLayout state={state} />);
    // The hint paragraph is drawn even when its text is '', so the lookup also finds it for
    // `empty` and `loading`.
    expect(container.querySelector('.state-layout__hint')!.textContent).toBe(hint);
    expect(StateTypeExtension.hintText(state)).toBe(hint);
    expect(pictures(container)).toEqual(pics);
    // An equality of two booleans checks both directions: `loading` must have a spinner, and the
    // other listed states must not.
    expect(container.querySelector('.spinner') !== null).toBe(state === StateType.loading);
  });

  it('dims the picture in the dark theme only', () => {
    document.documentElement.dataset.theme = 'dark';
    const { container, unmount } = render(<StateLayout state={StateType.network} />);
    expect(container.querySelector('[data-asset="state/zwwl"]')).toHaveClass('state-layout__picture--dim');
    // The dark tree goes before the attribute does, so the second render is a fresh mount that
    // starts in the light theme.
    unmount();
    delete document.documentElement.dataset.theme;
    const light = render(<StateLayout state={StateType.network} />);
    expect(light.container.querySelector('[data-asset="state/zwwl"]')).not.toHaveClass(
      'state-layout__picture--dim',
    );
  });
});

describe('EmptyWidget', () => {
  afterEach(() => {
    delete document.documentElement.dataset.theme;
  });

  it('shows the drawing made for the dark theme there, not the white sheet of the light one', () => {
    document.documentElement.dataset.theme = 'dark';
    const { container } = render(<EmptyWidget />);
    expect(pictures(container)).toEqual(['icon_common_no_result_dark']);
  });

  it('shows the default title and no button without an action, even with a button text', () => {
    const { container } = render(<EmptyWidget buttonText="去看看" />);
    expect(screen.getByText('暂无数据！')).toBeInTheDocument();
    // `queryByRole` returns null where `getByRole` would throw, which lets the absence itself be
    // checked.
    expect(screen.queryByRole('button')).toBeNull();
    expect(pictures(container)).toEqual(['icon_common_no_result']);
  });

  it('shows a button with an empty caption when only an action is given, and runs it on a tap', async () => {
    const onPressed = vi.fn();
    render(<EmptyWidget title="还没有订单" onPressed={onPressed} />);
    expect(screen.getByText('还没有订单')).toBeInTheDocument();
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('draws the frame only when asked', () => {
    // Each `render` call makes a container of its own, so the two widgets can stand in the
    // document together without mixing.
    expect(render(<EmptyWidget framed />).container.firstElementChild).toHaveClass('empty-widget--framed');
    expect(render(<EmptyWidget />).container.firstElementChild).not.toHaveClass('empty-widget--framed');
  });
});

describe('MoreWidget', () => {
  // `hasMore` decides first, whatever the count. Without more rows the count is held against one
  // page: 9 of 10 says nothing, while exactly 10 already shows the end text.
  it.each([
    [3, true, 10, '正在加载中...'],
    [3, false, 10, ''],
    [9, false, 10, ''],
    [10, false, 10, '没有了呦~'],
    [25, false, 20, '没有了呦~'],
  ])('count %i, has more %s, page size %i says "%s"', (count, hasMore, pageSize, text) => {
    const { container } = render(<MoreWidget count={count} hasMore={hasMore} pageSize={pageSize} />);
    // The spinner holds only an SVG without text, so the loading row's whole text is its caption.
    expect(container.textContent).toBe(text);
  });
});
