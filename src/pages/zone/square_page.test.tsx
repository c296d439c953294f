/*
 * Renders the square against a scripted HTTP peer and checks paging, likes, the state views and
 * the two-step opening. The default peer serves four pages and notes the page numbers it was asked
 * for in `asked`, which is how the tests see requests; some tests put their own replies in its
 * place before rendering. Row drawing and footer visibility are steered separately, through
 * Virtuoso's mock context and the fake intersection observer, because the next page depends on
 * both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sharedUserProvider } from '@/entities/user';
import { UserEntity } from '@/net/models/user_entity';
import { appNavigator } from '@/routers/navigator';
import {
  FakeIntersectionObserver as IO,
  renderScreen,
  setUpHttp,
  installQuietResizeObserver,
} from '@/testing';
import { SquarePage } from './square_page';

const peer = setUpHttp();

/** Pages asked for, in order; each page holds ten posts out of four pages. */
let asked: number[] = [];

beforeAll(() => {
  installQuietResizeObserver();
});

beforeEach(() => {
  IO.install();
  asked = [];
  peer.respond((req) => {
    if (!req.url.includes('app/schoolmateCircle/list')) return new Response(JSON.stringify({ code: 0 }));
    const page: number = JSON.parse(req.body).requestBody.pages.currentPage;
    asked.push(page);
    // Ids run on across pages, so no two posts share one: page 2 starts at 7000 + 10 + 0 = 7010,
    // and page 4 ends at 7039.
    const schoolmateCircles = Array.from({ length: 10 }, (_, i) => ({
      schoolmateCircleId: String(7000 + (page - 1) * 10 + i),
      schoolmateCircleContent: `第${page}页第${i + 1}条`,
      user: { memberId: String(300100 + i), memberNickname: `同学${i + 1}` },
    }));
    return new Response(
      JSON.stringify({ code: 0, data: { schoolmateCircles, page: { currentPage: page, allPage: 4 } } }),
    );
  });
  act(() => appNavigator.reset(<p>home</p>));
});

/** The square inside a scrolling screen, as the home tab holds it. */
function renderSquare(wrap: (square: ReactNode) => ReactNode) {
  // The inline overflow gives the square an enclosing scroller to find. Without one it would draw
  // its rows plainly instead of through Virtuoso, and the paging tests would miss the virtual list
  // they are about.
  renderScreen(() => wrap(<div style={{ overflowY: 'auto', height: 800 }}>{<SquarePage />}</div>));
}

describe('square paging', () => {
  it('does not ask for page 2 while the virtual list has drawn none of page 1 and its footer sits at the top', async () => {
    // Without a measured viewport the virtual list draws no rows, as in the
    // frame before its first measurement.
    IO.inView = true;
    renderSquare((square) => square);
    await waitFor(() => expect(asked).toEqual([1]));
    await waitFor(() => expect(screen.getByTestId('list-footer')).toBeInTheDocument());
    // Gives a wrongly sent request for page 2 a few microtask turns to show up before its absence
    // is checked.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(screen.queryByText('第1页第1条')).toBeNull();
    expect(asked).toEqual([1]);
  });

  it('asks for the next page once rows are drawn and the footer is in view, up to the last page', async () => {
    IO.inView = true;
    // 8000 / 100 leaves room for 80 rows, more than the 40 posts of all four pages, so the last
    // post is drawn without scrolling.
    renderSquare((square) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 8000, itemHeight: 100 }}>
        {square}
      </VirtuosoMockContext.Provider>
    ));
    await screen.findByText('第1页第1条');
    // The footer stays in view: every new page has it looked at again.
    await waitFor(() => expect(asked).toEqual([1, 2, 3, 4]));
    await screen.findByText('第4页第10条');
    expect(screen.getByTestId('list-footer').textContent).toBe('没有了呦~');
    expect(asked).toEqual([1, 2, 3, 4]);
  });
});

describe('square likes', () => {
  // The user provider is shared between tests, so a user left signed in would change the like
  // state of later ones.
  afterEach(() => sharedUserProvider.setUserInfo(null));

  it('a like counts on its own post alone, and rows follow the user who signs in', async () => {
    // Replaces the default replies with a single page of two posts, and allPage 1 keeps the footer
    // from asking for more.
    peer.respond((req) => {
      if (!req.url.includes('app/schoolmateCircle/list')) return new Response(JSON.stringify({ code: 0 }));
      const schoolmateCircles = [
        { schoolmateCircleId: '1', schoolmateCircleContent: '第一条', schoolmateCircleZanMemberList: [] },
        {
          schoolmateCircleId: '2',
          schoolmateCircleContent: '第二条',
          schoolmateCircleZanMemberList: [{ memberId: '300900' }],
        },
      ];
      return new Response(
        JSON.stringify({ code: 0, data: { schoolmateCircles, page: { currentPage: 1, allPage: 1 } } }),
      );
    });
    renderSquare((square) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
        {square}
      </VirtuosoMockContext.Provider>
    ));
    // Looks the button up afresh on each call, going from the post's text to its row, so that a
    // check reads the row as it is now drawn.
    const likeOf = async (text: string) =>
      within((await screen.findByText(text)).closest<HTMLElement>('[data-testid="zone-item"]')!).getByRole(
        'button',
        { name: /^点赞/ },
      );
    const first = await likeOf('第一条');
    const second = await likeOf('第二条');
    // The post already has a liker, but nobody is signed in, so it must not show as liked.
    expect(second).toHaveAttribute('aria-pressed', 'false');

    // The one who liked the second post signs in: its row shows it liked, the other's does not.
    await act(() => sharedUserProvider.setUserInfo(UserEntity.fromJson({ memberId: '300900' })));
    expect(await likeOf('第二条')).toHaveAttribute('aria-pressed', 'true');
    expect(await likeOf('第一条')).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(first);
    // The first post had no likers, so the added user makes its count 1; the second keeps the 1 it
    // came with.
    await waitFor(async () => expect(await likeOf('第一条')).toHaveAccessibleName('点赞 1'));
    expect(await likeOf('第一条')).toHaveAttribute('aria-pressed', 'true');
    expect(await likeOf('第二条')).toHaveAccessibleName('点赞 1');
    expect(peer.seen.filter((r) => r.url.includes('addZan'))).toHaveLength(1);
  });
});

describe('square states', () => {
  // The two rows reach the view by different calls: an empty list is a successful reply and ends
  // in the empty state, while Response.error() stands for a failed connection and ends in the
  // network state.
  it.each([
    [
      'a first page without posts',
      () => new Response(JSON.stringify({ code: 0, data: { schoolmateCircles: [], page: { allPage: 0 } } })),
      'empty',
    ],
    ['no network', () => Response.error(), 'network'],
  ])(
    '%s shows its state view in place of the loading one, beside the list made for the posts',
    async (_name, reply, state) => {
      peer.respond((req) =>
        req.url.includes('app/schoolmateCircle/list') ? reply() : new Response(JSON.stringify({ code: 0 })),
      );
      renderSquare((square) => (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
          {square}
        </VirtuosoMockContext.Provider>
      ));
      await waitFor(() => expect(document.querySelector(`[data-state="${state}"]`)).not.toBeNull());
      expect(document.querySelector('[data-state="loading"]')).toBeNull();
      expect(screen.queryAllByTestId('zone-item')).toHaveLength(0);
      // The footer belongs to the branch with posts, so it must not appear beside a state view.
      expect(screen.queryByTestId('list-footer')).toBeNull();
    },
  );
});

describe('square opening', () => {
  it('draws the loading view in the task that shows it, and the square with its first request in the next', async () => {
    renderSquare((square) => square);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByTestId('square-page')).toBeNull();
    // The presenter is created with the feed and not with the loading view, so nothing can have
    // been asked for yet.
    expect(asked).toEqual([]);
    expect(await screen.findByTestId('square-page')).toBeInTheDocument();
    await waitFor(() => expect(asked).toEqual([1]));
  });
});
