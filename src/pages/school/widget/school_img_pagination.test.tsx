/*
 * Checks the carousel's two overlays on their own, without a carousel: the counter's text, and the
 * kind switcher's pressed state and jump calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SchoolImgPaginationBuilder, SchoolImgTagPaginationBuilder } from './school_img_pagination';

/**
 * Entries carry nothing but an address, so a kind can only be told from it.
 */
const V = { imgUrl: 'https://o/campus.mp4' };
const P = { imgUrl: 'https://o/lake.svg' };

describe('carousel overlays', () => {
  it('counts from one over the number of entries', () => {
    const { container, rerender } = render(<SchoolImgPaginationBuilder current={0} total={3} />);
    expect(container.textContent).toBe('1/3');
    rerender(<SchoolImgPaginationBuilder current={1} total={3} />);
    expect(container.textContent).toBe('2/3');
  });

  it('marks the current kind and jumps to the first entry of a tapped kind, or stays', () => {
    const onJump = vi.fn();
    const { rerender } = render(
      <SchoolImgTagPaginationBuilder entries={[V, P, P]} current={0} onJump={onJump} />,
    );
    expect(screen.getByRole('button', { name: '视频' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    // In [V, P, P] the first picture sits at index 1.
    expect(onJump).toHaveBeenLastCalledWith(1);
    rerender(<SchoolImgTagPaginationBuilder entries={[V, V]} current={1} onJump={onJump} />);
    // Drops the earlier call with 1, which would otherwise fail the not-called check below. With
    // two clips there is no picture to go to, so the tap must leave onJump alone.
    onJump.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    expect(onJump).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '图片' }).getAttribute('aria-pressed')).toBe('false');
  });
});
