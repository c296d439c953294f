/*
 * Checks the countdown page's pure rules by value: time texts, the remaining-seconds arithmetic,
 * the date line, the province list's scroll target, the avatar chip and the check-in texts. The
 * functions take the present moment as an argument, so most cases pass fixed numbers; just the
 * running count needs fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chipAvatars,
  checkInStep,
  confirmBtnTxt,
  constructTime,
  dateLine,
  foldWidth,
  includesUser,
  provinceScrollIndex,
  remainingSeconds,
} from './djs_rules';

const D = 86400;
const H = 3600;

describe('constructTime', () => {
  // The largest unit that is not zero picks the form, and smaller units stay even at zero. D + H +
  // 61 is 90,061 s, one of each unit.
  it.each([
    ['days', D + H + 61, '01 天 01 小时 01 分 01 秒'],
    ['hours, two spaces before 秒', H + 61, '01 小时 01 分 01  秒'],
    ['minutes', 61, '01 分 01 秒'],
    ['seconds', 5, '05 秒'],
    ['zero', 0, ''],
    ['below zero', -3, ''],
    ['100 days', 100 * D, '100 天 00 小时 00 分 00 秒'],
    ['a day and nothing else', D, '01 天 00 小时 00 分 00 秒'],
  ])('%s', (_label, seconds, text) => {
    expect(constructTime(seconds)).toBe(text);
  });
});

describe('the running count', () => {
  afterEach(() => vi.useRealTimers());

  it('counts whole seconds since the value arrived, from the clock and not from the ticks', () => {
    vi.useFakeTimers();
    const arrived = performance.now();
    const djs = 10_000;
    const texts: string[] = [];
    const timer = setInterval(
      () => texts.push(constructTime(remainingSeconds(djs, arrived, performance.now()))),
      1000,
    );
    vi.advanceTimersByTime(3000);
    expect(texts).toEqual(['09 秒', '08 秒', '07 秒']);
    // A background tab's timer fires late: the text still follows the clock.
    clearInterval(timer);
    // 3000 + 4500 ms have passed with no tick in the second stretch. 7.5 s counts as 7 whole
    // seconds, leaving 3.
    vi.advanceTimersByTime(4500);
    expect(constructTime(remainingSeconds(djs, arrived, performance.now()))).toBe('03 秒');
  });

  it('starts again from a new reply, rounds halves away from zero, and counts an absent value as 0', () => {
    expect(remainingSeconds(90_000, 0, 65_000)).toBe(25);
    expect(remainingSeconds(90_000, 65_000, 65_000)).toBe(90);
    expect(remainingSeconds(1_500, 0, 0)).toBe(2);
    // 999 ms is no whole second yet, so nothing is subtracted and 1.499 rounds to 1.
    expect(remainingSeconds(1_499, 0, 999)).toBe(1);
    // 500 - 1000 ms is -0.5 s, which `Math.round` alone would turn into -0 instead of -1.
    expect(remainingSeconds(500, 0, 1000)).toBe(-1);
    expect(remainingSeconds(undefined, 0, 0)).toBe(0);
  });
});

describe('the date line', () => {
  // The first two rows put local midnight at 16:00 UTC, so they hold only where local time is
  // eight hours ahead of UTC. Months in `Date.UTC` count from 0, so 5 is June.
  it.each([
    ['just before local midnight', Date.UTC(2026, 5, 6, 15, 59, 59), '2026年06月06日 星期六'],
    ['at local midnight', Date.UTC(2026, 5, 6, 16, 0, 0), '2026年06月07日 星期日'],
    ['absent: this device’s day, not the epoch’s', undefined, '2026年12月28日 星期一'],
    ['0: this device’s day', 0, '2026年12月28日 星期一'],
    ['a Monday', Date.UTC(2026, 0, 5, 4, 0, 0), '2026年01月05日 星期一'],
    ['past the last day a date can hold: no line', 8.64e15 + 1, ''],
    ['not a number: no line', Number.NaN, ''],
  ])('%s', (_label, time, line) => {
    expect(dateLine(time, Date.UTC(2026, 11, 28, 1, 0, 0))).toBe(line);
  });
});

describe('the province pop-up and the chip', () => {
  // The target is the index plus two, capped at the last index, 30: 江苏 is 9 and gives 11, 宁夏 is 29
  // and stops at 30. 台湾 is not in the list and counts as index 0.
  it.each([
    ['北京', 2],
    ['江苏', 11],
    ['宁夏', 30],
    ['新疆', 30],
    ['台湾', 2],
  ])('%s scrolls to %i', (province, index) => {
    expect(provinceScrollIndex(province)).toBe(index);
  });

  it('shows avatars only above five risers, five of them, 60 wide', () => {
    const risers = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ belongUser: { memberHeadImgUrl: `a${i}` } }));
    expect(chipAvatars(risers(5))).toEqual([]);
    expect(chipAvatars(null)).toEqual([]);
    expect(chipAvatars(risers(7))).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);
    // Six entries pass the threshold, and the one without a user keeps its slot as an empty
    // string.
    expect(chipAvatars([{}, ...risers(5)])[0]).toBe('');
    // 5 × 20 less four overlaps of 10.
    expect(foldWidth(5)).toBe(60);
    expect(foldWidth(1)).toBe(20);
  });
});

describe('the check-in button', () => {
  const me = { memberId: '100086' };
  it.each([
    [null, { zqStatus: 0 }, '登录打卡'],
    [me, null, '登录打卡'],
    [me, { zqStatus: 1 }, '今天已经打过卡了'],
    [me, { zqStatus: 2 }, '暂未开始打卡'],
    [me, { zqStatus: 0 }, '登录打卡'],
    [me, {}, '登录打卡'],
  ])('user %j, record %j: %s', (user, mine, text) => {
    expect(confirmBtnTxt(user, mine)).toBe(text);
  });

  it('sends only when the record allows it', () => {
    expect(checkInStep(null)).toEqual({ toast: '暂未获取到打卡信息' });
    expect(checkInStep({ zqStatus: 1 })).toEqual({ toast: '今天已经打过卡了' });
    expect(checkInStep({ zqStatus: 2 })).toEqual({ toast: '暂未开始打卡' });
    expect(checkInStep({ zqStatus: 0 })).toBe('send');
    expect(includesUser([{ memberId: '1' }, { memberId: '100086' }], me)).toBe(true);
    // Two missing ids must not match each other, though undefined equals undefined.
    expect(includesUser([{}], { memberId: undefined })).toBe(false);
  });
});
