import { act, render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { sharedUserProvider, userSession } from '@/entities/user';
import { setUpHttp } from '@/testing';
import { CommentItem } from './comment_item';
import { CommentRowView, useCommentWidget, type CommentWidgetProps } from './comment_widget';

// Counts the comment rows built.
vi.mock('./comment_item', async (actual) => {
  const real = await actual<typeof import('./comment_item')>();
  return { ...real, CommentItem: vi.fn(real.CommentItem) };
});

const peer = setUpHttp({ session: userSession });
const HINT = '暂时没有人评论，快点抢占高位吧！';

let shownWidget: ReturnType<typeof useCommentWidget> | null = null;

/** As a page holds it: its props made anew each render, callbacks included. */
function CommentList(given: Partial<CommentWidgetProps>) {
  const props: CommentWidgetProps = {
    id: '7',
    replyMode: false,
    authorId: '1',
    likeCount: 0,
    send: (_text, done) => done(true),
    onHintTap: () => {},
    onDelete: (_id, done) => done(true),
    ...given,
  };
  const widget = useCommentWidget(props);
  shownWidget = widget;
  return (
    <>
      {widget.rows.map((row, i) => (
        <CommentRowView key={i} row={row} view={widget.rowView} />
      ))}
    </>
  );
}

describe('the no-comments hint', () => {
  it.each([
    ['an empty page shows it', [], null],
    [
      'a page with a comment shows the comment instead',
      [{ id: 3, userId: 2, commentContent: '写得好' }],
      '写得好',
    ],
  ])('waits for the first page: %s', async (_name, list, shown) => {
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    peer.respond(async () => {
      await held;
      return HttpResponse.json({ code: 200, data: { list, size: list.length } });
    });
    render(<CommentList />);
    await vi.waitFor(() => expect(peer.seen.some((r) => r.url.includes('commentList'))).toBe(true));
    expect(screen.queryByText(HINT)).toBeNull();

    await act(async () => answer());
    if (shown === null) expect(await screen.findByText(HINT)).toBeInTheDocument();
    else {
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(screen.queryByText(HINT)).toBeNull();
    }
  });
});

describe('the reply view before its first page', () => {
  it('shows a spinner until the page has come, then the replies', async () => {
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    peer.respond(async () => {
      await held;
      return HttpResponse.json({
        code: 200,
        data: { list: [{ id: 3, userId: 2, commentContent: '同问' }], size: 1 },
      });
    });
    render(<CommentList replyMode />);
    expect(await screen.findByRole('status', { name: '加载中' })).toBeInTheDocument();
    await act(async () => answer());
    expect(await screen.findByText('同问')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });
});

describe('later pages', () => {
  const comment = (id: number, text: string, userId = 2) => ({
    id,
    userId,
    commentContent: text,
    userEntity: { memberId: String(userId), memberNickname: `读者${userId}` },
  });

  it('show no comment twice: one brought again by a moved list, one written here that the server now sends', async () => {
    await act(() => sharedUserProvider.setUserInfo({ memberId: '100086', userToken: 't' }));
    const first = Array.from({ length: 20 }, (_, i) => comment(i + 1, `第${i + 1}条`));
    const second = [
      comment(20, '第20条'),
      comment(21, '第21条'),
      comment(22, '我也来说两句', 100086),
      comment(23, '我也来说两句', 3),
    ];
    peer.respond(async ({ body }) => {
      const page = (JSON.parse(body) as { requestBody: { appPage: { currentPage: number } } }).requestBody
        .appPage.currentPage;
      return HttpResponse.json({ code: 200, data: { list: page === 1 ? first : second, size: 24 } });
    });
    render(<CommentList />);
    expect(await screen.findByText('第20条')).toBeInTheDocument();
    act(() => shownWidget!.addItem('我也来说两句'));
    expect(screen.getAllByText('我也来说两句')).toHaveLength(1);

    await act(() => shownWidget!.loadMore());
    await screen.findByText('第21条');
    expect(screen.getAllByText('第20条')).toHaveLength(1);
    // The server's copy of the one written here, and another reader's comment of the same words.
    expect(shownWidget!.comments.filter((c) => c.comment.commentContent === '我也来说两句')).toEqual([
      expect.objectContaining({ comment: expect.objectContaining({ id: 22 }) }),
      expect.objectContaining({ comment: expect.objectContaining({ id: 23 }) }),
    ]);
    await act(() => sharedUserProvider.setUserInfo(null));
  });
});

describe('written or deleted here', () => {
  it('a second resend or delete in the task of the first asks nothing more', async () => {
    peer.respond(() =>
      HttpResponse.json({
        code: 200,
        data: { list: [{ id: 5, userId: 2, commentContent: '旧评论' }], size: 1 },
      }),
    );
    // The first try is lost on the way; the resend is held until the test lets it go.
    const answers: ((sent: boolean) => void)[] = [];
    const send = vi.fn<CommentWidgetProps['send']>((_text, done) => answers.push(done));
    const onDelete = vi.fn<NonNullable<CommentWidgetProps['onDelete']>>();
    render(<CommentList send={send} onDelete={onDelete} />);
    expect(await screen.findByText('旧评论')).toBeInTheDocument();
    act(() => shownWidget!.addItem('再发一次'));
    act(() => answers[0](false));
    const key = shownWidget!.comments.find((c) => c.local === 'failed')!.key;

    act(() => {
      shownWidget!.resend(key);
      shownWidget!.resend(key);
      shownWidget!.deleteItem(5);
      shownWidget!.deleteItem(5);
    });
    expect(send).toHaveBeenCalledTimes(2);
    expect(onDelete).toHaveBeenCalledTimes(1);
    act(() => answers[1](true));
    expect(shownWidget!.comments.find((c) => c.key === key)?.local).toBe('sent');
  });
});

describe('the rows of a page that renders again', () => {
  it('are not built again for new callbacks or a count only the header shows', async () => {
    const list = [1, 2, 3].map((id) => ({ id, userId: 2, commentContent: `评论${id}` }));
    peer.respond(() => HttpResponse.json({ code: 200, data: { list, size: 3 } }));
    const { rerender } = render(<CommentList />);
    expect(await screen.findByText('评论3')).toBeInTheDocument();
    const built = vi.mocked(CommentItem).mock.calls.length;
    expect(built).toBeGreaterThanOrEqual(3);

    rerender(<CommentList />);
    rerender(<CommentList likeCount={12} />);
    expect(screen.getByText('12 赞 | 0 转发')).toBeInTheDocument();
    expect(vi.mocked(CommentItem).mock.calls.length).toBe(built);
    // A row that changes is built again, alone.
    act(() => shownWidget!.deleteItem(2));
    await vi.waitFor(() => expect(screen.queryByText('评论2')).toBeNull());
    expect(screen.getByText('评论3')).toBeInTheDocument();
    expect(vi.mocked(CommentItem).mock.calls.length - built).toBeLessThanOrEqual(1);
  });
});
