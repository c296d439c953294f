/*
 * Pastes a text into the comment box, then checks the room left and what reaches onSend from a
 * click followed by Enter.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WriteCommentWidget } from './write_comment_widget';

describe('the comment box', () => {
  // Lengths are in UTF-16 units: 498 characters and one emoji make 500, so the second emoji is
  // dropped whole. After 499 the one unit left cannot hold a pair, and the count stays at 1.
  it.each([
    ['an empty field', '', null, '还可输入500字'],
    ['spaces only', '   ', null, '还可输入497字'],
    ['ideographic spaces and a tab', '\u3000\u3000\t', null, '还可输入497字'],
    ['a text with spaces around it goes as typed', '  好  ', '  好  ', '还可输入495字'],
    ['a paste of 600 is cut to 500', 'x'.repeat(600), 'x'.repeat(500), '还可输入0字'],
    // The server counts UTF-16 units: the box never holds a text it refuses.
    ['an emoji takes two of the room', '👍'.repeat(10), '👍'.repeat(10), '还可输入480字'],
    [
      'emoji after 498 CJK keep the one that fits',
      '评'.repeat(498) + '👍👍',
      '评'.repeat(498) + '👍',
      '还可输入0字',
    ],
    ['an emoji after 499 CJK does not fit', '评'.repeat(499) + '👍', '评'.repeat(499), '还可输入1字'],
  ])('%s', async (_name, text, sent, left) => {
    const onSend = vi.fn();
    render(<WriteCommentWidget onSend={onSend} />);
    const field = screen.getByRole('textbox', { name: '评论内容' });
    // The paste goes to whichever element has focus.
    field.focus();
    if (text !== '') await userEvent.paste(text);
    expect(screen.getByText(left)).toBeInTheDocument();
    const send = screen.getByRole('button', { name: '发送' });
    if (sent === null) expect(send).toBeDisabled();
    // By the button and by the keyboard's send key.
    await userEvent.click(send);
    await userEvent.type(field, '{Enter}');
    // Both ways of sending together must give exactly one call, or none for a blank text.
    expect(onSend.mock.calls).toEqual(sent === null ? [] : [[sent]]);
  });
});
