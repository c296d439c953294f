import dayjs from 'dayjs';
import type { UserEntity } from '@/net/models/user_entity';
import type { GyResponseEntity, MineZqEntity, ZqResponseZqArrayList } from './entity/djs_entity';

/** The provinces of the countdown's picker, in this order. */
export const PROVINCES = [
  '北京',
  '天津',
  '河北',
  '山西',
  '内蒙古',
  '辽宁',
  '吉林',
  '黑龙江',
  '上海',
  '江苏',
  '浙江',
  '安徽',
  '福建',
  '江西',
  '山东',
  '河南',
  '湖北',
  '湖南',
  '广东',
  '广西',
  '海南',
  '重庆',
  '四川',
  '贵州',
  '云南',
  '西藏',
  '陕西',
  '甘肃',
  '青海',
  '宁夏',
  '新疆',
] as const;

export const DEFAULT_PROVINCE = '江苏';

/** At least two digits: 5 → "05", 12 → "12", 100 → "100". */
export function formatTime(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** The countdown text of `seconds` left; empty at 0 or below. Only the hours form has two spaces before "秒". */
export function constructTime(seconds: number): string {
  if (seconds <= 0) return '';
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = seconds % 60;
  const [d, h, m, s] = [days, hours, minutes, secs].map(formatTime);
  if (days !== 0) return `${d} 天 ${h} 小时 ${m} 分 ${s} 秒`;
  if (hours !== 0) return `${h} 小时 ${m} 分 ${s}  秒`;
  if (minutes !== 0) return `${m} 分 ${s} 秒`;
  return `${s} 秒`;
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Seconds left: the server's "djs" (milliseconds; 0 when absent) less the whole
 * seconds elapsed since it arrived, both read from a monotonic clock, so a
 * throttled timer of a background tab never slows the count.
 */
export function remainingSeconds(djs: number | null | undefined, arrivedAt: number, now: number): number {
  const elapsed = Math.floor(Math.max(0, now - arrivedAt) / 1000);
  return roundHalfAway(((djs ?? 0) - 1000 * elapsed) / 1000);
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/**
 * "2026年06月07日 星期日": the server's present moment in local time; nothing for a moment no date
 * can hold (it read "Invalid Date undefined"). Without one (no reply yet, a failed one, or 0) it is
 * this device's day: the start of the epoch put "1970年01月01日 星期四" over the tab.
 */
export function dateLine(currentTime: number | null | undefined, now: number = Date.now()): string {
  const d = dayjs(currentTime == null || currentTime === 0 ? now : currentTime);
  if (!d.isValid()) return '';
  return `${d.format('YYYY年MM月DD日')} ${WEEKDAYS[d.day()]}`;
}

/** Where the province list scrolls on opening: two past the current one, within the list. */
export function provinceScrollIndex(province: string): number {
  const i = (PROVINCES as readonly string[]).indexOf(province);
  return Math.min(PROVINCES.length - 1, Math.max(0, i) + 2);
}

/** The chip's avatars: the first five risers' pictures, only when there are more than five. */
export function chipAvatars(list: readonly ZqResponseZqArrayList[] | null | undefined): string[] {
  if (!list || list.length <= 5) return [];
  return list.slice(0, 5).map((r) => r.belongUser?.memberHeadImgUrl ?? '');
}

/** Width of `n` overlapping 20-wide avatars, each shifted 10 from the one before. */
export function foldWidth(n: number): number {
  return n <= 0 ? 0 : n * 20 - (n - 1) * 10;
}

/** Someone in `list` is the signed-in user. */
export function includesUser(
  list: readonly UserEntity[] | null | undefined,
  user: UserEntity | null,
): boolean {
  if (!user || !list) return false;
  return list.some((u) => u.memberId != null && u.memberId === user.memberId);
}

/** The text of the board's check-in button. */
export function confirmBtnTxt(user: UserEntity | null, mine: MineZqEntity | null): string {
  if (!user || !mine) return '登录打卡';
  if (mine.zqStatus === 1) return '今天已经打过卡了';
  if (mine.zqStatus === 2) return '暂未开始打卡';
  return '登录打卡';
}

/** What a tap on the check-in button does with the own record it has. */
export function checkInStep(mine: MineZqEntity | null): { toast: string } | 'send' {
  if (!mine) return { toast: '暂未获取到打卡信息' };
  if (mine.zqStatus === 1) return { toast: '今天已经打过卡了' };
  if (mine.zqStatus === 2) return { toast: '暂未开始打卡' };
  return 'send';
}

/** The quote card's texts: the quote, else the server's tip, else nothing; the author's name, else the service's. */
export function quoteTexts(reply: GyResponseEntity | null): { text: string; by: string } {
  const gy = reply?.gy;
  return {
    text: gy?.content ?? reply?.gyTips ?? '',
    by: gy?.belongUser?.memberNickname ?? '览途通',
  };
}
