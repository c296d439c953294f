import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AnswerSheet } from '@/pages/gufen/widget/answer_sheet';
import { GuFenDetailModel } from '@/pages/gufen/gufen_detail_model';
import { SkuSheet } from '@/pages/mall/goods_detail_page';
import { CouponSheet } from '@/pages/mall/widget/coupon_widget';
import { installQuietResizeObserver } from '@/testing';

installQuietResizeObserver();

const noop = () => {};

/** Each list drawn from server rows by id, what its rows read, and what the row of an id at a place reads. */
const LISTS: [string, (ids: number[]) => ReactNode, () => string[], (id: number, i: number) => string][] = [
  [
    'the answer sheet',
    (ids) => {
      const model = new GuFenDetailModel();
      model.slots = ids.map((id) => ({ id, examId: 1, questionId: id }));
      return <AnswerSheet model={model} onPick={noop} onSubmit={noop} onClose={noop} />;
    },
    () => screen.getAllByRole('button', { name: /^第\d+题/ }).map((b) => b.textContent ?? ''),
    (_id, i) => String(i + 1),
  ],
  [
    'the SKU sheet',
    (ids) => {
      const skus = ids.map((id) => ({ id, spData: JSON.stringify([{ key: '规格', value: `款${id}` }]) }));
      return <SkuSheet skus={skus} selected={null} onPick={noop} onClose={noop} />;
    },
    () => screen.getAllByRole('option').map((o) => o.textContent ?? ''),
    (id) => `款${id}`,
  ],
  [
    'the coupon sheet',
    (ids) => (
      <CouponSheet
        read={() => ({ coupons: ids.map((id) => ({ id, name: `券${id}` })), received: null })}
        onTap={noop}
        close={noop}
      />
    ),
    () =>
      screen
        .getAllByTestId('coupon-card')
        .map((c) => c.querySelector('.coupon-card__name')?.textContent ?? ''),
    (id) => `券${id}`,
  ],
];

describe('rows a server lists twice by id', () => {
  it.each(LISTS)('%s draws as many rows as each new list holds', (_name, draw, rows, reads) => {
    const lists = [
      [1, 2, 1],
      [2, 3],
      [1, 2, 1],
      [1, 1, 2],
    ];
    const { rerender } = render(draw(lists[0]));
    for (const ids of lists.slice(1)) {
      rerender(draw(ids));
      expect(rows()).toEqual(ids.map(reads));
    }
  });
});
