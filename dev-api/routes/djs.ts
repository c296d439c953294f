/*
 * Answers exam countdown, quote and early check-in requests from one in-memory state that state()
 * seeds from a JSON fixture. Handlers fetch that state, work out a result and wrap it in ok or
 * fail. The order of the checkIns array is the ranking: row() is given a position derived from the
 * index, and dk appends to the end. statusOf decides whether a member may check in, and both
 * getMineZQ and dk ask it, so the status shown and the refusal agree. Times of day are worked out
 * in Beijing time, whatever the host's time zone.
 */
import { memberFace, type Account, type MemberFace } from '../auth';
import { fail, ok } from '../envelope';
import { pageFacts, pageRows, pagingOf } from '../paging';
import { defineFeature } from '../registry';
import { fixture, type Store } from '../state';

type Riser = MemberFace;

interface Seed {
  /**
   * The provinces getTask2 accepts, matched exactly; tips is looked up by the same names.
   */
  provinces: string[];
  tips: Record<string, string>;
  /**
   * Used twice when seeding: as the people who checked in and as the people who liked them.
   */
  risers: Riser[];
  quotes: { id: number; content: string; author: Riser; zanNums: number }[];
  gyTips: string;
}

interface CheckIn {
  id: number;
  user: Riser;
  /** Milliseconds since the epoch. */
  at: number;
  /**
   * zqZan refuses a member who is already in this list, and row() derives zanNums and zanIds from
   * it.
   */
  likes: Riser[];
}

interface CountdownState {
  seed: Seed;
  /** Today's check-ins in the order they came. */
  checkIns: CheckIn[];
  /**
   * Starts at 9001, well apart from the seeded ids that count up from 8001.
   */
  nextId: number;
  /** Set by tests: the "zqStatus" answered to a user who has not checked in. */
  forcedStatus: number | null;
}

/** The exam this countdown counts to: 7 June 2027, 09:00 Beijing time. */
export const EXAM_TIME = Date.UTC(2027, 5, 7, 1, 0, 0);
/**
 * Added to a timestamp before its UTC fields are read, which makes those fields show Beijing time.
 */
const BEIJING = 8 * 3_600_000;

/**
 * Minutes since midnight in Beijing: 20:30 UTC becomes 04:30 there, so the result is 270.
 */
function beijingMinutes(now: number): number {
  const d = new Date(now + BEIJING);
  return d.getUTCHours() * 60 + d.getUTCMinutes();
}

/** The start of today, Beijing time, in milliseconds since the epoch. */
function todayStart(now: number): number {
  // Shifts to Beijing time, cuts to whole days, then shifts back. At 20:00 UTC on 1 June it is
  // already 2 June in Beijing, so the result is 16:00 UTC on 1 June.
  return Math.floor((now + BEIJING) / 86_400_000) * 86_400_000 - BEIJING;
}

/**
 * Characters 11 to 18 of an ISO string are the HH:mm:ss part.
 */
const hhmmss = (ms: number) => new Date(ms + BEIJING).toISOString().slice(11, 19);

function state(store: Store): CountdownState {
  // Handlers change the returned object in place and count on later calls seeing those changes.
  return store.get('countdown', () => {
    const seed = fixture<Seed>('djs/countdown.json');
    const start = todayStart(Date.now()) + (4 * 60 + 30) * 60_000;
    // The day's early risers, from 04:30 on, a few minutes apart.
    const checkIns = seed.risers.map((user, i) => ({
      id: 8001 + i,
      user,
      at: start + i * 197_000 + (i % 3) * 13_000,
      likes: seed.risers.slice(0, (i * 7) % 5).filter((r) => r.memberId !== user.memberId),
    }));
    return { seed, checkIns, nextId: 9001, forcedStatus: null };
  });
}

/**
 * The position is passed in because a check-in does not store its own rank; it counts from 1.
 */
function row(c: CheckIn, position: number) {
  return {
    id: c.id,
    userId: Number(c.user.memberId),
    belongUser: c.user,
    zanIds: c.likes.map((u) => u.memberId).join(','),
    rank: String(position),
    rankStr: `第${position}名`,
    creatTime: hhmmss(c.at),
    originCreatTime: new Date(c.at).toISOString(),
    zanUserList: c.likes,
    zanNums: c.likes.length,
    position,
    zqStatus: 1,
    type: 0,
  };
}

const memberOf = (account: Account | null) => (account ? String(account.user.memberId) : '');

/** The status the board's button reads: 1 checked in, 2 not open yet, 0 may check in (04:30–07:00 Beijing). */
function statusOf(s: CountdownState, member: string): number {
  // Comes before the pin, so a member who has checked in is refused a second time even when a test
  // pins 0.
  if (s.checkIns.some((c) => c.user.memberId === member)) return 1;
  // Compared with null because 0 is a valid pin and would fail a plain truth test.
  if (s.forcedStatus !== null) return s.forcedStatus;
  const minutes = beijingMinutes(Date.now());
  // The window is 270 <= minutes < 420: 04:30 is inside, 07:00 is already outside.
  return minutes >= 4 * 60 + 30 && minutes < 7 * 60 ? 0 : 2;
}

/** The countdown tab and the early-riser board: countdown per province, the quote, check-ins and likes. */
export default defineFeature('djs', (r) => {
  r.api.get('app/dk/getTask2', ({ query, store }) => {
    const s = state(store);
    const province = query.province ?? '';
    if (!s.seed.provinces.includes(province)) return fail(400, '不支持的省份');
    // One reading serves both currentTime and djs, so the two add up to gkTime until the exam
    // starts.
    const now = Date.now();
    // Stops at 0 once the exam has begun, which also turns status to 1. The day count below rounds
    // up, so 36 hours left reads as 2.
    const djs = Math.max(0, EXAM_TIME - now);
    return ok({
      currentTime: now,
      gkTime: EXAM_TIME,
      title: `2027年${province}高考`,
      status: djs > 0 ? 0 : 1,
      statusStr: djs > 0 ? '备考中' : '考试中',
      tips: s.seed.tips[province],
      gkDays: '距高考',
      ksKeMu: String(Math.ceil(djs / 86_400_000)),
      djs,
    });
  });

  r.api.get('app/dk/getCurrentGY', ({ store }) => {
    const s = state(store);
    const quote = s.seed.quotes[0];
    // The faces shown are the first three risers, while zanNums is the seed's own figure and need
    // not equal three.
    const likes = s.seed.risers.slice(0, 3);
    return ok({
      gyTips: s.seed.gyTips,
      gy: {
        id: quote.id,
        userId: Number(quote.author.memberId),
        belongUser: quote.author,
        content: quote.content,
        zanIds: likes.map((u) => u.memberId).join(','),
        zanUserList: likes,
        zanNums: quote.zanNums,
        tipsTime: new Date(todayStart(Date.now()) + BEIJING).toISOString().slice(0, 10),
        type: 0,
      },
    });
  });

  // The tab sends the paging record itself ({"pageSize": 5, …}); the board sends {"pages": {…}}.
  r.api.post('app/dk/getZQList', ({ body, store }) => {
    const s = state(store);
    // The object check has to come first, because "in" throws on null and on plain values.
    const paging =
      body && typeof body === 'object' && 'pages' in body ? (body as { pages: unknown }).pages : body;
    const asked = pagingOf(paging, 20, 100);
    const { size, page } = asked;
    const all = s.checkIns;
    // The index within the page is turned into a rank over the whole list: with size 20, the first
    // row of page 3 is 41.
    const rows = pageRows(all, asked).map((c, i) => row(c, (page - 1) * size + i + 1));
    return ok({
      zqArrayList: rows,
      pages: pageFacts(all.length, asked),
      dkTimeTips: '04:30-07:00可打卡',
    });
  });

  r.api.post(
    'app/dk/getMineZQ',
    ({ store, account }) => {
      const s = state(store);
      const me = memberOf(account);
      // Gives -1 for a member who has not checked in; the reply then leaves zqListDTO out and
      // carries the status alone.
      const index = s.checkIns.findIndex((c) => c.user.memberId === me);
      return ok({
        ...(index >= 0 ? { zqListDTO: row(s.checkIns[index], index + 1) } : {}),
        zqStatus: statusOf(s, me),
      });
    },
    { auth: true },
  );

  r.api.post(
    'app/dk/dk',
    ({ store, account }) => {
      const s = state(store);
      const me = memberOf(account);
      // Must be read before the push below, since the push itself turns the member's status to 1.
      const status = statusOf(s, me);
      if (status === 1) return fail(2301, '今天已经打过卡了');
      if (status === 2) return fail(2302, '暂未开始打卡');
      s.checkIns.push({
        id: s.nextId++,
        user: memberFace(account!),
        at: Date.now(),
        likes: [],
      });
      return ok(null, '打卡成功');
    },
    { auth: true },
  );

  r.api.post(
    'app/dk/zqZan',
    ({ body, store, account }) => {
      const s = state(store);
      // Compared by strict equality, so an id sent as the text "8001" finds nothing and gets 404.
      const id = (body as { zqId?: unknown } | null)?.zqId;
      const checkIn = s.checkIns.find((c) => c.id === id);
      if (!checkIn) return fail(404, '打卡记录不存在');
      const me = memberOf(account);
      if (checkIn.likes.some((u) => u.memberId === me)) return fail(2303, '已经点过赞了');
      checkIn.likes.push(memberFace(account!));
      return ok(null, '点赞成功');
    },
    { auth: true },
  );

  // Tests pin the check-in window: {"status": 0 | 1 | 2}, or null for the clock.
  r.test.post('zq/status', ({ body, store }) => {
    const status = (body as { status?: unknown } | null)?.status;
    // Any value other than 0, 1 or 2, a missing body included, lifts the pin and hands the
    // decision back to the clock.
    state(store).forcedStatus = status === 0 || status === 1 || status === 2 ? status : null;
    return ok(state(store).forcedStatus);
  });
});
