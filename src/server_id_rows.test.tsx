/*
 * Draws four lists from server rows in which an id may occur twice, and checks that the page shows
 * one row per entry, in order, after the first render and after each redraw. A LISTS entry pairs a
 * way to draw some ids with a way to read the rows back and the text expected of them. The
 * articles arrive through a stubbed loadTabs that reads the module variable articleIds; the other
 * three lists get their rows through props.
 */
import { render, screen } from '@testing-library/react';
import { act, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TermImagePage } from '@/pages/gk/exam_page';
import { GKZLPresenter } from '@/pages/gk/presenter/gkzl_presenter';
import { TermProvider } from '@/pages/gk/provider/term_provider';
import { AnswerSheet } from '@/pages/gufen/widget/answer_sheet';
import { GuFenDetailModel } from '@/pages/gufen/gufen_detail_model';
import { SkuSheet } from '@/pages/mall/goods_detail_page';
import { CouponSheet } from '@/pages/mall/widget/coupon_widget';
import { installQuietResizeObserver } from '@/testing';

installQuietResizeObserver();

/** The articles the guide's category lists next; a like elsewhere has it list them again. */
let articleIds: number[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  articleIds = [];
});

function listArticles(ids: number[]): ReactNode {
  // An empty articleIds marks the first draw of a test, which is why afterEach clears it: the stub
  // goes in once, and later draws only swap the array it reads when called.
  const first = articleIds.length === 0;
  articleIds = ids;
  if (first) {
    vi.spyOn(GKZLPresenter.prototype, 'loadTabs').mockImplementation(function (this: GKZLPresenter) {
      this.view.setTabListByItem?.(articleIds.map((id) => ({ id, question: `文章${id}` })));
      return Promise.resolve();
    });
  } else {
    act(() => {
      TermProvider.termProvider.value = true;
    });
  }
  return <TermImagePage embedded={false} type="政策" />;
}

const noop = () => {};

/** Each list drawn from server rows by id, what its rows read, and what the row of an id at a place reads. */
const LISTS: [string, (ids: number[]) => ReactNode, () => string[], (id: number, i: number) => string][] = [
  [
    "the guide's articles",
    listArticles,
    () => screen.queryAllByTestId('article-card').map((c) => c.querySelector('h3')?.textContent ?? ''),
    (id) => `文章${id}`,
  ],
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
  it.each(LISTS)('%s draws as many rows as each new list holds', async (_name, draw, rows, reads) => {
    // Rows keyed by a repeated id can be left over or dropped when React updates a list. The step
    // from [1, 2, 1] to [2, 3] would expose a stale row, and [1, 1, 2] puts the repeats side by
    // side.
    const lists = [
      [1, 2, 1],
      [2, 3],
      [1, 2, 1],
      [1, 1, 2],
    ];
    const { rerender } = render(draw(lists[0]));
    // map passes the index as well: for [1, 2, 1] the answer sheet must read 1, 2, 3 by position,
    // the coupon sheet 券1, 券2, 券1 by id.
    await vi.waitFor(() => expect(rows()).toEqual(lists[0].map(reads)));
    for (const ids of lists.slice(1)) {
      rerender(draw(ids));
      await vi.waitFor(() => expect(rows()).toEqual(ids.map(reads)));
    }
  });
});
