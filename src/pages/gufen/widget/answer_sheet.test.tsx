/*
 * Renders the sheet over a real model and compares the spoken names of its dots, so that a status
 * is not told by colour alone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GuFenDetailModel } from '../gufen_detail_model';
import { AnswerSheet } from './answer_sheet';

describe('AnswerSheet', () => {
  it('reads every number with what its colour says', () => {
    const model = new GuFenDetailModel();
    model.setSlots(
      [1, 2, 0, undefined].map((status, i) => ({ id: i + 1, examId: 1, questionId: i + 1, status })),
    );
    render(<AnswerSheet model={model} onPick={() => {}} onSubmit={() => {}} onClose={() => {}} />);
    // The hand-in button carries no aria-label and drops out at the filter, leaving the numbered
    // dots.
    const names = screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((n) => n?.startsWith('第'));
    expect(names).toEqual(['第1题 正确', '第2题 错误', '第3题 未答', '第4题 未答']);
  });
});
