/*
 * Checks the text filter as a plain function and the input row through the rendered DOM, with the
 * controller holding the text. An edit goes through the row's filter into the controller, whose
 * change redraws the row; a direct write to the controller redraws it too. The countdown cases run
 * on fake timers, which also replace the clock behind `Date.now()`, so advancing them moves both
 * the interval and the remaining seconds worked out from the start time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyTextField } from './my_text_field';
import { filterFieldText, KeyboardType } from './my_text_field_rules';
import { TextEditingController } from './text_editing_controller';

describe('what a field keeps of typed or pasted text', () => {
  // The limit counts code points: three emoji are six UTF-16 units, yet a limit of 2 keeps two
  // whole emoji instead of cutting by units. Full-width digits fall outside `0-9`, so only the
  // final `00` of that row is kept.
  it.each([
    ['13a8-00', KeyboardType.phone, 11, '13800'],
    ['１３８00', KeyboardType.phone, 11, '00'],
    ['138001380001', KeyboardType.phone, 11, '13800138000'],
    ['12.5', KeyboardType.number, 4, '125'],
    ['abc中文def', KeyboardType.visiblePassword, 16, 'abcdef'],
    ['Ab1!@ ㄅ😀', KeyboardType.text, 16, 'Ab1!@ ㄅ😀'],
    ['😀😀😀', KeyboardType.text, 2, '😀😀'],
  ])('%s on the %s keyboard (at most %i) → %s', (text, keyboard, max, kept) => {
    expect(filterFieldText(text, keyboard, max)).toBe(kept);
  });
});

describe('the row', () => {
  it('shows the clear mark exactly while there is text, however the text changes', async () => {
    const controller = new TextEditingController();
    render(
      <MyTextField
        controller={controller}
        maxLength={11}
        keyboardType={KeyboardType.phone}
        hintText="请输入手机号"
        keyName="phone"
      />,
    );
    // Looked up anew at each call, since the mark is removed and created again as the text empties
    // and fills; the query gives null when it is absent.
    const clear = () => screen.queryByTestId('phone_delete');
    expect(clear()).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '1' } });
    expect(clear()).not.toBeNull();
    // `fireEvent.click` moves no focus, so the mark is focused first, as in a keyboard press;
    // removing it would otherwise lose the focus.
    clear()!.focus();
    fireEvent.click(clear()!);
    expect(controller.text).toBe('');
    expect(clear()).toBeNull();
    // The focus was on the mark that went: it stays in the field, not on the page's top.
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveFocus();
    // This write comes from outside any DOM event, so `act` flushes the redraw before the next
    // lookup.
    act(() => (controller.text = '138'));
    expect(clear()).not.toBeNull();
  });

  it('is named by its visible label when it has one, by its hint otherwise', () => {
    render(
      <>
        <h2 id="score-label">预估总分</h2>
        <MyTextField
          controller={new TextEditingController()}
          maxLength={3}
          hintText="请输入预估分数"
          labelledBy="score-label"
        />
        <MyTextField controller={new TextEditingController()} maxLength={11} hintText="请输入手机号" />
      </>,
    );
    // The labelled field gets no `aria-label`; its hint remains only as the placeholder.
    expect(screen.getByRole('textbox', { name: '预估总分' })).toHaveAttribute(
      'placeholder',
      '请输入预估分数',
    );
    expect(screen.getByRole('textbox', { name: '请输入手机号' })).toBeInTheDocument();
  });

  it('hides the password until the eye is pressed', () => {
    render(
      <MyTextField
        controller={new TextEditingController('secret1')}
        maxLength={16}
        hintText="请输入密码"
        isInputPwd
        keyName="password"
      />,
    );
    const input = screen.getByPlaceholderText('请输入密码');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByTestId('password_showPwd'));
    expect(input).toHaveAttribute('type', 'text');
  });
});

describe('the get-code countdown', () => {
  // Installed before each render, so the interval and its start time both use the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function renderWith(getVCode: () => Promise<boolean>) {
    const view = render(
      <MyTextField
        controller={new TextEditingController()}
        maxLength={4}
        keyboardType={KeyboardType.number}
        hintText="请输入验证码"
        getVCode={getVCode}
      />,
    );
    return { ...view, button: () => screen.getByTestId('getVerificationCode') };
  }
  // The async `act` lets the awaited `getVCode` result and the state updates after it finish
  // before the caller reads the button.
  const press = async (button: HTMLElement) => {
    await act(async () => {
      fireEvent.click(button);
      await Promise.resolve();
    });
  };

  it('counts 120 seconds down after a true result, then asks again', async () => {
    const getVCode = vi.fn(async () => true);
    const { button } = renderWith(getVCode);
    await press(button());
    expect(button()).toHaveTextContent('（120 s）');
    expect(button()).toBeDisabled();
    act(() => vi.advanceTimersByTime(33_000));
    expect(button()).toHaveTextContent('（87 s）');
    expect(button()).toHaveAccessibleName('获取验证码，87秒后可重新获取');
    // 33 + 86 = 119 seconds have passed, leaving 1; one more second leaves 0, which clears the
    // interval and restores the label.
    act(() => vi.advanceTimersByTime(86_000));
    expect(button()).toHaveTextContent('（1 s）');
    act(() => vi.advanceTimersByTime(1_000));
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toHaveAccessibleName('获取验证码');
    expect(button()).toBeEnabled();
    await press(button());
    expect(getVCode).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('（120 s）');
  });

  it('stays as it was after a false result or a failing action', async () => {
    // The second press reaches the rejection only if the false result left the button enabled.
    const getVCode = vi.fn().mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('boom'));
    const { button } = renderWith(getVCode);
    await press(button());
    expect(button()).toHaveTextContent('获取验证码');
    await press(button());
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
  });

  it('is disabled while the request runs: a double press sends once', async () => {
    let answer: (ok: boolean) => void = () => {};
    // The promise stays pending until the test calls `answer`, which holds the request open across
    // both presses.
    const getVCode = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const { button } = renderWith(getVCode);
    await press(button());
    expect(button()).toBeDisabled();
    await press(button());
    expect(getVCode).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(button()).toHaveTextContent('（120 s）');
  });

  it('stops with the row: no tick and no update after unmounting', async () => {
    let answer: (ok: boolean) => void = () => {};
    const first = renderWith(() => new Promise<boolean>((r) => (answer = r)));
    await press(first.button());
    first.unmount();
    // The reply lands after unmounting, where the row's `live` flag stops it before an interval is
    // created.
    await act(async () => answer(true));
    expect(vi.getTimerCount()).toBe(0);

    const second = renderWith(async () => true);
    await press(second.button());
    // The one pending timer is the countdown's interval, which the unmount cleanup must clear.
    expect(vi.getTimerCount()).toBe(1);
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
