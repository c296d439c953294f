import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeView, signInOnStandIn, setUpSessionStandIn } from '@/testing';
import { sharedUserProvider } from '@/entities/user';
import type { TermEntity } from './entity/gk_entity';
import { applyLikeOutcome } from './gk_rules';
import { ArticleCommentPresenter } from './presenter/article_comment_presenter';
import { ArticlePresenter } from './presenter/article_presenter';
import { GKZLPresenter } from './presenter/gkzl_presenter';
import { UserInfoPresenter } from './presenter/user_info_presenter';
import { TermProvider } from './provider/term_provider';

const standIn = setUpSessionStandIn();

const control = (path: string, body: Record<string, unknown>) =>
  path === 'faults' ? standIn.fault(body) : standIn.reset();

afterEach(async () => {
  await sharedUserProvider.setUserInfo(null);
  await standIn.reset();
});

/**
 * The view is set before the presenter is handed out, because a load reports its result through
 * the view rather than returning it to the test.
 */
function articlePresenter() {
  const view = fakeView<ArticlePresenter['view']>();
  const presenter = new ArticlePresenter();
  presenter.view = view;
  return { presenter, view };
}

/**
 * Each call uses a new presenter, so it sends a new request and shows the server's present state.
 * If the load set no detail, reading the first call throws and the test stops here.
 */
async function detail(id: string): Promise<TermEntity> {
  const { presenter, view } = articlePresenter();
  await presenter.loadDetail(id);
  return view.setDetail.mock.calls[0][0];
}

/**
 * Plays the part of the page: the presenter only reports success or failure, and applyLikeOutcome
 * then changes the article in place. If the callback never ran, null comes back and fails the
 * caller's check for true or false.
 */
async function like(article: TermEntity, liked: boolean): Promise<boolean> {
  const { presenter } = articlePresenter();
  let outcome: boolean | null = null;
  await presenter.likeOrCancel(article, liked, (ok) => (outcome = ok));
  applyLikeOutcome(article, liked, outcome!);
  return outcome!;
}

describe("the article page's first requests", () => {
  // Only timers and animation frames are faked, as the first request waits on these; everything
  // else keeps running for real.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  // Each entry is a factory, because the test needs two separate presenters, one that stays open
  // and one that is closed. The request method is replaced before initState runs, so the postponed
  // call lands on the spy and nothing is sent.
  const opened = {
    'the article': () => {
      const presenter = new ArticlePresenter('1004');
      const ask = vi.spyOn(presenter, 'loadDetail').mockResolvedValue(null);
      return { presenter, ask, args: ['1004'] };
    },
    'its first page of comments': () => {
      const presenter = new ArticleCommentPresenter({ replyMode: false, id: '1004' });
      const ask = vi.spyOn(presenter, 'loadMore').mockResolvedValue(null);
      return { presenter, ask, args: [false, '1004'] };
    },
  };

  it.each(Object.entries(opened))(
    '%s: asked for once the first frame is painted, once; never for a page closed before',
    (_, open) => {
      const shown = open();
      shown.presenter.view = fakeView();
      shown.presenter.initState();
      expect(shown.ask).not.toHaveBeenCalled();
      const closed = open();
      closed.presenter.view = fakeView();
      closed.presenter.initState();
      // Disposed before any frame has passed, so whatever initState scheduled must be cancelled or
      // do nothing.
      closed.presenter.dispose();
      // The frame comes first and the timers after it, so that a timer set from inside a frame
      // callback is also run.
      vi.advanceTimersToNextFrame();
      vi.runAllTimers();
      // Comparing the whole list of calls checks the arguments and also that there was exactly one
      // call.
      expect(shown.ask.mock.calls).toEqual([shown.args]);
      expect(closed.ask).not.toHaveBeenCalled();
    },
  );
});

describe('the category lists', () => {
  // The last column says whether the user is told. A first load has nothing on screen and shows
  // the toast, while a reload stays quiet; loadTabs tells them apart by its second argument.
  it.each<[string, string, (p: GKZLPresenter) => Promise<unknown>, boolean]>([
    ['the categories', 'app/gkzl/getAllTabs', (p) => p.loadAllTabs(), true],
    ["a tab's first articles", 'app/gkzl/getDesc', (p) => p.loadTabs('名词解释', true), true],
    ['a reload of a tab', 'app/gkzl/getDesc', (p) => p.loadTabs('名词解释'), false],
  ])('a cut reply to %s (%s) is told only on a first load', async (_name, path, load, told) => {
    const view = fakeView<GKZLPresenter['view']>();
    const presenter = new GKZLPresenter();
    presenter.view = view;
    await standIn.fault({ path, kind: 'malformed', times: 1 });
    await load(presenter);
    expect(view.showToast.mock.calls).toEqual(told ? [['数据解析错误！']] : []);
    expect(view.setTabList).not.toHaveBeenCalled();
    expect(view.setTabListByItem).not.toHaveBeenCalled();
  });

  it("a tab's reply that comes after a newer reload's is dropped: the older counts never replace the newer", async () => {
    const view = fakeView<GKZLPresenter['view']>();
    const presenter = new GKZLPresenter();
    presenter.view = view;
    const late = standIn.hold('app/gkzl/getDesc');
    const older = presenter.loadTabs('名词解释', true);
    await late.arrived;
    await presenter.loadTabs('名词解释');
    expect(view.setTabListByItem).toHaveBeenCalledTimes(1);
    // The held reply is let go only after the newer list is shown. The count staying at 1
    // afterwards proves that the late list was dropped.
    await late.release();
    await older;
    expect(view.setTabListByItem).toHaveBeenCalledTimes(1);
  });
});

describe('liking an article', () => {
  it('counts from 0 when the count is absent: 1 after a like, 0 after the unlike; a failure restores the state', async () => {
    await signInOnStandIn(standIn);
    const article = await detail('1004');
    expect(article.likeCount).toBeUndefined();
    expect(await like(article, true)).toBe(true);
    expect(article).toMatchObject({ isLiked: true, likeCount: 1 });

    // Read again from the server, which now holds the like and sends a count of 1.
    const fresh = await detail('1004');
    expect(fresh).toMatchObject({ isLiked: true, likeCount: 1 });
    // With the count removed, the unlike has to start from 0 and must stop there: the result is 0,
    // not -1.
    delete fresh.likeCount;
    expect(await like(fresh, false)).toBe(true);
    expect(fresh).toMatchObject({ isLiked: false, likeCount: 0 });

    // The next like is answered with code 500, so the callback gets false and the article goes
    // back to not liked with its count still 0.
    await control('faults', { path: 'app/gkzl/like', kind: 'code', code: 500, times: 1 });
    expect(await like(fresh, true)).toBe(false);
    expect(fresh).toMatchObject({ isLiked: false, likeCount: 0 });
    // The failed like left nothing behind on the server: the article again comes without a count,
    // as it did at the start.
    expect((await detail('1004')).likeCount).toBeUndefined();
  });

  it('tells the category pages of the other kind to reload, and only on success', async () => {
    await signInOnStandIn(standIn);
    // Records the notifier's value at each notification. Category pages compare that value with
    // their own embedded flag and reload when the two differ.
    const heard: boolean[] = [];
    const listener = () => heard.push(TermProvider.termProvider.value);
    TermProvider.termProvider.addListener(listener);
    try {
      const cards = new GKZLPresenter();
      cards.view = fakeView<GKZLPresenter['view']>();
      const article = await detail('1002');
      // The first argument is the kind of page the card is on and becomes the notified value. The
      // article page has no such argument and notifies false. The third like fails, so the list
      // ends at two entries.
      await cards.likeOrCancel(true, article, true, () => {});
      await articlePresenter().presenter.likeOrCancel(article, false, () => {});
      await control('faults', { path: 'app/gkzl/like', kind: 'code', code: 500, times: 1 });
      await cards.likeOrCancel(false, article, true, () => {});
      expect(heard).toEqual([true, false]);
    } finally {
      // The notifier is shared, so the listener is removed even when an expectation fails; left in
      // place, it would go on hearing other tests.
      TermProvider.termProvider.removeListener(listener);
    }
  });
});

describe('following the author', () => {
  // The columns are the follow state before, the status sent and the state reported. Not following
  // sends 1 and reports true; following sends 0 and reports false.
  it.each([
    [false, 1, true],
    [true, 0, false],
  ])('from follow %s sends followStatus %i and reports %s', async (follow, status, next) => {
    await signInOnStandIn(standIn);
    const presenter = new UserInfoPresenter();
    presenter.view = fakeView<UserInfoPresenter['view']>();
    // Copies the author and overrides the follow state, so both directions start from the same
    // author whatever the server says about him.
    const author = { ...(await detail('1001')).user!, follow };
    let reported: boolean | null | undefined;
    await presenter.follow(author, (state) => (reported = state));
    expect(reported).toBe(next);
    expect(standIn.callsTo('app/account2/follow')[0].body).toEqual({
      userId: '200001',
      followStatus: status,
    });
    // A second read shows that the server stored the change, not just that the callback reported
    // it.
    expect((await detail('1001')).user?.follow).toBe(status === 1);
  });
});

describe('comment pages', () => {
  function commentList(replyMode = false) {
    const view = fakeView<ArticleCommentPresenter['view']>();
    const presenter = new ArticleCommentPresenter();
    presenter.view = view;
    return { presenter, view, replyMode };
  }

  // Article 1001 has 47 comments, so the pages hold 20, 20, 7 and 0. The page number rises after
  // the first three and stays at 4 after the empty one.
  it('asks for pages of 20 and moves on only after a page with comments; the total is the last "size"', async () => {
    const { presenter, view } = commentList();
    for (let i = 0; i < 4; i++) await presenter.loadMore(false, '1001');
    expect(view.setCommentList.mock.calls.map(([page, list]) => [page, list?.length])).toEqual([
      [1, 20],
      [2, 20],
      [3, 7],
      [4, 0],
    ]);
    expect(presenter.page).toBe(4);
    await signInOnStandIn(standIn);
    await articlePresenter().presenter.comment(1001, '新的一条', () => {});
    expect(view.setAllSize.mock.calls.map(([n]) => n)).toEqual([47, 47, 47, 47]);
    // Page 4 is asked for again because the empty page did not use it up. Its reply brings the new
    // total of 48, counting the comment just written.
    await presenter.loadMore(false, '1001');
    expect(view.setAllSize.mock.lastCall).toEqual([48]);
    expect(view.setCommentList.mock.lastCall?.[0]).toBe(4);
  });

  it('tells a cut reply until a page has been shown, then a cut page is quiet', async () => {
    const { presenter, view } = commentList();
    await control('faults', { path: 'app/article/commentList', kind: 'malformed', times: 1 });
    await presenter.loadMore(false, '1001');
    expect(view.showToast.mock.calls).toEqual([['数据解析错误！']]);
    expect(view.setCommentList).not.toHaveBeenCalled();
    await presenter.loadMore(false, '1001');
    await control('faults', { path: 'app/article/commentList', kind: 'malformed', times: 1 });
    // A page is already on screen by now, so this cut reply adds no second toast and leaves the
    // shown page alone.
    await presenter.refresh(false, '1001');
    expect(view.showToast).toHaveBeenCalledTimes(1);
    expect(view.setCommentList.mock.calls.map(([page]) => page)).toEqual([1]);
  });

  it('drops a page that was asked for before a refresh', async () => {
    const { presenter, view } = commentList();
    await presenter.loadMore(false, '1001');
    // The 300 ms delay holds page 2 back so that the refresh, sent later, finishes first.
    await control('faults', { path: 'app/article/commentList', kind: 'delay', ms: 300, times: 1 });
    const older = presenter.loadMore(false, '1001');
    await presenter.refresh(false, '1001');
    await older;
    // Only page 1 is shown, twice. The late page 2 is neither drawn nor counted, so the next page
    // is still 2 and not 3.
    expect(view.setCommentList.mock.calls.map(([page]) => page)).toEqual([1, 1]);
    expect(presenter.page).toBe(2);
  });

  it('a load-more while a page is on its way asks nothing; the page is not shown twice', async () => {
    const { presenter, view } = commentList();
    // Forgets earlier calls, so the count below covers this test's requests only.
    standIn.calls.length = 0;
    const first = presenter.loadMore(false, '1001');
    // Sent while the first is still pending, this call ends without a request. Once the first has
    // finished, the next call gets through and brings page 2.
    await presenter.loadMore(false, '1001');
    await first;
    expect(standIn.callsTo('app/article/commentList')).toHaveLength(1);
    expect(view.setCommentList.mock.calls.map(([page]) => page)).toEqual([1]);
    await presenter.loadMore(false, '1001');
    expect(view.setCommentList.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });

  it('reads the replies of one comment in reply mode', async () => {
    const { presenter, view } = commentList(true);
    await presenter.refresh(false, '1001');
    // Takes the first comment of the article as the parent whose replies are read next.
    const head = view.setCommentList.mock.calls[0][1]![0];
    // Clears the article's own page from the record, so that just the three pages of replies are
    // compared: 20, 20 and 6, or 46 replies.
    view.setCommentList.mockClear();
    await presenter.refresh(true, String(head.id));
    await presenter.loadMore(true, String(head.id));
    await presenter.loadMore(true, String(head.id));
    expect(view.setCommentList.mock.calls.map(([, list]) => list?.length)).toEqual([20, 20, 6]);
  });
});

describe('writing a comment', () => {
  // The callback's arguments keep two kinds of failure apart. A definite refusal gives false with
  // the server's message, while a failure that leaves the result open gives false alone, since the
  // comment may still have been stored. The 501 characters are one over the limit of 500.
  it.each([
    ['taken', null, 'ok', [true]],
    [
      'too long for the server: refused with its message',
      null,
      'x'.repeat(501),
      [false, '评论内容不能超过500字'],
    ],
    [
      'refused by the server (400): its message',
      { kind: 'code', code: 400, message: '评论含有敏感内容' },
      'ok',
      [false, '评论含有敏感内容'],
    ],
    [
      'server trouble (500): may go through later',
      { kind: 'code', code: 500, message: '服务器繁忙' },
      'ok',
      [false],
    ],
    ['lost on the way: may go through later', { kind: 'drop' }, 'ok', [false]],
  ])('%s', async (_name, fault, text, outcome) => {
    await signInOnStandIn(standIn);
    if (fault) await standIn.fault({ path: 'app/article/addComment', times: 1, ...fault });
    const done = vi.fn();
    await articlePresenter().presenter.comment(1001, text, done);
    expect(done.mock.calls).toEqual([outcome]);
  });
});

describe('what the user asked for, answered by a reply that cannot be read', () => {
  // One fake view typed to fit all three presenters, so each row can take the same view.
  const view = () =>
    fakeView<ArticlePresenter['view'] & UserInfoPresenter['view'] & ArticleCommentPresenter['view']>();
  // Object.assign sets the view and returns the presenter, so each row can build it and send in
  // one expression. The callbacks are empty because only the toast is checked.
  it.each([
    [
      'a like',
      'app/gkzl/like',
      (v: ReturnType<typeof view>) =>
        Object.assign(new ArticlePresenter(), { view: v }).likeOrCancel(
          { id: 1001, type: '填报指南' },
          true,
          () => {},
        ),
    ],
    [
      'a follow',
      'app/account2/follow',
      (v: ReturnType<typeof view>) =>
        Object.assign(new UserInfoPresenter(), { view: v }).follow({ memberId: '200001' }, () => {}),
    ],
    [
      'a delete',
      'app/article/delComment',
      (v: ReturnType<typeof view>) => Object.assign(new ArticleCommentPresenter(), { view: v }).delComment(1),
    ],
  ])('%s is told, not ended in silence', async (_name, path, send) => {
    await signInOnStandIn(standIn);
    await standIn.fault({ path, kind: 'malformed', times: 1 });
    const v = view();
    await send(v);
    expect(v.showToast).toHaveBeenCalledWith('数据解析错误！');
  });
});
