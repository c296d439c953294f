/*
 * Renders the rating page over a provider without ratings, then hands that same provider five of
 * them and waits for the radar to follow.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ResSchoolCommentDetailEntity, SchoolDetailProvider } from '@/entities/school';
import { installQuietResizeObserver } from '@/testing';
import { CommentDetailPage } from './comment_detail_page';

installQuietResizeObserver();

it('a rating page opened before the ratings came in draws them once they do', async () => {
  const provider = new SchoolDetailProvider();
  // The provider given as a prop takes the place of the one from context.
  render(<CommentDetailPage provider={provider} />);
  expect(screen.getByTestId('rating-radar')).toHaveAttribute('data-axes', '0');
  provider.setSchoolComment(
    ResSchoolCommentDetailEntity.fromJson({
      schoolComments: [1, 2, 3, 4, 0].map((type) => ({ type, fenshu: '4.5', typeDesc: `项${type}` })),
    }),
  );
  // The update comes from outside React's event handling, so the redraw may not be done when
  // setSchoolComment returns.
  await waitFor(() => expect(screen.getByTestId('rating-radar')).toHaveAttribute('data-axes', '5'));
});
