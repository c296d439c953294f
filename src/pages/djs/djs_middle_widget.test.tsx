/*
 * Renders the countdown and the quote card with hand-made replies and checks the text they draw.
 * The countdown tests run on fake timers, so advancing them moves both the interval and the clock
 * that elapsed time is read from; advances that fire ticks sit in `act` so the redraw is done
 * before the text is read. Real timers come back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabShownContext } from '@/routers/page_shown';
import { DJSMiddleWidget, GYWidget } from './djs_page';
import { GyResponseEntity } from './entity/djs_entity';

afterEach(() => vi.useRealTimers());

describe('the live countdown', () => {
  it('shows its first text after one second, ticks each second, and starts again from a new reply', () => {
    vi.useFakeTimers();
    const { rerender } = render(
      <DJSMiddleWidget
        reply={{ djs: 3_725_000, ksKeMu: '0', tips: '<p>六月七日<script>x()</script></p>' }}
      />,
    );
    const clock = screen.getByTestId('djs-clock');
    // Nothing has ticked yet, and a first mount does not draw at once, so the clock stays empty
    // for the first second.
    expect(clock).toHaveTextContent(/^$/);
    act(() => vi.advanceTimersByTime(1000));
    // 3,725,000 ms less one second is 3724 s. The text is compared through `textContent` because
    // `toHaveTextContent` collapses whitespace by default and would miss the two spaces before 秒.
    expect(clock.textContent).toBe('01 小时 02 分 04  秒');
    act(() => vi.advanceTimersByTime(2000));
    expect(clock.textContent).toBe('01 小时 02 分 02  秒');

    // A refresh minutes later: the new value, counted from its arrival.
    act(() => vi.advanceTimersByTime(5 * 60_000));
    // The new reply resets the arrival time but leaves the interval running, so the five minutes
    // before it are not subtracted: one second later 3399 s are left, 56 min 39 s.
    rerender(<DJSMiddleWidget reply={{ djs: 3_400_000, ksKeMu: '0' }} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(clock.textContent).toBe('56 分 39 秒');
  });

  it('ticks only while its tab is shown, and shows the time left at once when shown again', () => {
    vi.useFakeTimers();
    const reply = { djs: 3_725_000, ksKeMu: '0' };
    const drawn = (shown: boolean) => (
      <TabShownContext value={shown}>
        <DJSMiddleWidget reply={reply} />
      </TabShownContext>
    );
    const { rerender } = render(drawn(true));
    const clock = screen.getByTestId('djs-clock');
    act(() => vi.advanceTimersByTime(1000));
    expect(clock.textContent).toBe('01 小时 02 分 04  秒');
    const timers = vi.getTimerCount();
    rerender(drawn(false));
    // Hiding the tab must clear the interval. The count is compared with the one taken before, so
    // other pending timers do not matter.
    expect(vi.getTimerCount()).toBe(timers - 1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(clock.textContent).toBe('01 小时 02 分 04  秒');
    rerender(drawn(true));
    // No timer has advanced since the tab came back, so this text comes from the immediate tick.
    // One second shown and ten hidden leave 3725 - 11 = 3714 s.
    expect(clock.textContent).toBe('01 小时 01 分 54  秒');
    act(() => vi.advanceTimersByTime(1000));
    expect(clock.textContent).toBe('01 小时 01 分 53  秒');
  });

  it('draws the tips through the sanitiser', () => {
    render(
      <DJSMiddleWidget
        reply={{ djs: 0, tips: '<p onclick="x()">六月七日</p><script>window.__pwned = 1</script>' }}
      />,
    );
    const tips = screen.getByText('六月七日');
    expect(tips).not.toHaveAttribute('onclick');
    expect(document.querySelector('.djs-middle script')).toBeNull();
  });
});

describe('the daily quote', () => {
  it.each([
    [{ gy: { zanNums: 128, content: '星光不问赶路人' } }, '点赞 128'],
    [null, '点赞 0'],
  ])('names its like marker with what it counts', (reply, name) => {
    render(<GYWidget reply={reply} />);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});

describe('the quote card', () => {
  const notText = ['不是文本'];
  it.each([
    [
      'the quote',
      {
        gyTips: '每天进步一点点',
        gy: { content: '星光不问赶路人', belongUser: { memberNickname: '王老师' } },
      },
      '星光不问赶路人',
      '王老师',
    ],
    ['no quote: the tip', { gyTips: '每天进步一点点', gy: { belongUser: {} } }, '每天进步一点点', '览途通'],
    [
      'a quote that is a list: the tip',
      { gyTips: '每天进步一点点', gy: { content: notText } },
      '每天进步一点点',
      '览途通',
    ],
    [
      'texts that are lists or objects: none',
      { gyTips: notText, gy: { content: { 不是: '文本' }, belongUser: { memberNickname: notText } } },
      '',
      '览途通',
    ],
    ['bracketed words are text', { gy: { content: '[早安] 加油' } }, '[早安] 加油', '览途通'],
    ['no reply', null, '', '览途通'],
  ])('%s', (_name, reply, text, by) => {
    // As the reply is read: a list or an object in a text field is no text.
    render(<GYWidget reply={reply && GyResponseEntity.fromJson(reply)} />);
    // Fields that are not text must count as absent once `fromJson` has read them, since the card
    // falls back with `??`, which would let a list or an object through.
    expect(document.querySelector('.gy-card__text')!.textContent).toBe(text);
    expect(document.querySelector('.gy-card__by')!.textContent).toBe(`by- ${by}`);
  });
});
