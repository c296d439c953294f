import { act, render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { userSession } from '@/entities/user';
import { setUpHttp } from '@/testing';
import { CommentRowView, useCommentWidget, type CommentWidgetProps } from './comment_widget';

const peer = setUpHttp({ session: userSession });
const HINT = '暂时没有人评论，快点抢占高位吧！';

function CommentList() {
  const props: CommentWidgetProps = { id: '7', replyMode: false, authorId: '1', send: () => {} };
  const widget = useCommentWidget(props);
  return (
    <>
      {widget.rows.map((row, i) => (
        <CommentRowView key={i} row={row} widget={widget} props={props} />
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
