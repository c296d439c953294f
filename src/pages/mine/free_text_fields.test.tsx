/*
 * Holds the feedback text and the deletion reason to the same rules by running one set of cases
 * over both. Each entry of `fields` renders its page and returns the textarea; the cases then
 * paste into it and check the kept text and the counter.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform';
import { DeleteAccountPage } from './delete/delete_account_pages';
import { FeedbackPage } from './feedback_page';

beforeAll(async () => {
  await installFakePlatform();
});

/** The two free-text fields of the account screens: feedback and the deletion reason. */
const fields = {
  feedback: async () => {
    render(<FeedbackPage title="帮助与反馈" content="" hintText="描述存在的问题和意见" />);
    return screen.getByRole('textbox') as HTMLTextAreaElement;
  },
  'deletion reason': async () => {
    render(<DeleteAccountPage />);
    // The textarea is rendered only while this reason is picked, so the query below would fail
    // without the click.
    await userEvent.click(screen.getByRole('radio', { name: '其他原因' }));
    return screen.getByRole('textbox') as HTMLTextAreaElement;
  },
};

// Four paste cases and one screen-reader case run for each of the two fields, ten in all.
describe.each(Object.entries(fields))('the %s field', (_name, open) => {
  it.each([
    ['a paste of 250 into the empty field fills it to 200', '', 'x'.repeat(250), 'x'.repeat(200), 200],
    [
      'a paste of 60 after 150 typed keeps 50 of it',
      '评'.repeat(150),
      '论'.repeat(60),
      '评'.repeat(150) + '论'.repeat(50),
      200,
    ],
    ['thirteen emoji count 13', '', '😀'.repeat(13), '😀'.repeat(13), 13],
    ['a paste of 250 emoji keeps 200 whole ones', '', '😀'.repeat(250), '😀'.repeat(200), 200],
  ])('%s', async (_case, typed, pasted, kept, count) => {
    const field = await open();
    // `userEvent.paste` goes to the focused element, so the focus must come first.
    field.focus();
    if (typed !== '') await userEvent.paste(typed);
    await userEvent.paste(pasted);
    // 150 typed plus 60 pasted makes 210, so the last 10 pasted are dropped.
    expect(field.value).toBe(kept);
    expect(screen.getByText(`${count}/200`)).toBeInTheDocument();
  });

  it('tells its count to a screen reader as it changes', async () => {
    const field = await open();
    field.focus();
    await userEvent.paste('评论');
    expect(screen.getByText('2/200')).toHaveAttribute('aria-live', 'polite');
  });
});
