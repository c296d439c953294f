/*
 * Drives the score box as its parent would: new `score` props go in through redraws, and typed
 * text comes out through `onSearch` once the button is pressed. The mock never feeds a searched
 * score back into the prop.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchPositionWidget } from './search_position_widget';

describe('score search box', () => {
  it('keeps typed text through redraws and replaces it only when the chosen score changes', async () => {
    const onSearch = vi.fn();
    const { rerender } = render(<SearchPositionWidget score={600} onSearch={onSearch} />);
    const field = screen.getByLabelText('分数');
    expect(field).toHaveValue('600');
    await userEvent.clear(field);
    await userEvent.type(field, '61');
    // The prop is still 600, so the half-typed 61 survives this redraw.
    rerender(<SearchPositionWidget score={600} onSearch={onSearch} />);
    expect(field).toHaveValue('61');
    rerender(<SearchPositionWidget score={512} onSearch={onSearch} />);
    expect(field).toHaveValue('512');
    rerender(<SearchPositionWidget score={null} onSearch={onSearch} />);
    expect(field).toHaveValue('');
  });

  it.each([
    ['612', 612],
    ['6123', 612],
    ['ab', null],
    ['', null],
  ])('typing %j then 查询 searches %j', async (typed, expected) => {
    const onSearch = vi.fn();
    render(<SearchPositionWidget score={null} onSearch={onSearch} />);
    if (typed) await userEvent.type(screen.getByLabelText('分数'), typed);
    await userEvent.click(screen.getByRole('button', { name: '查询' }));
    // Comparing the whole call list also catches a second call. '6123' gives 612 because the
    // field's maxLength of 3 stops the fourth digit.
    expect(onSearch.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });
});
