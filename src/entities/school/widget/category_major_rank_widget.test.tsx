/*
 * Drives the widget through a fake HTTP peer to keep three outcomes apart: still loading, failed,
 * and answered with nothing. The empty view makes a statement about the school, so it may appear
 * only after a successful reply.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, setUpHttp } from '@/testing';
import { CategoryMajorRankWidget } from './category_major_rank_widget';

const peer = setUpHttp();

const evaluations = [{ type: 'A+', majorCategoryEstimateLevel: [{ categoryName: '数学', lever: 'A+' }] }];

describe('subject evaluations', () => {
  it('a failed request is no "took no part": it says the list did not load, and its retry draws the rows', async () => {
    // The responder reads this flag at each request, so flipping it before the retry tap turns the
    // same endpoint from failing to answering.
    let fail = true;
    peer.respond(() =>
      fail
        ? HttpResponse.json({ code: 500, message: '服务器繁忙' })
        : HttpResponse.json({ code: 200, message: '成功', data: evaluations }),
    );
    renderScreen(<CategoryMajorRankWidget schoolId="1" />);
    const part = screen.getByTestId('category-rank');
    // On its way: a spinner, not the empty view.
    expect(within(part).getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(part.textContent).not.toContain('该校暂未参与学科评估');
    const retry = await within(part).findByRole('button', { name: '重新加载' });
    expect(part.textContent).toContain('学科评估加载失败');
    expect(part.textContent).not.toContain('该校暂未参与学科评估');
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(part.querySelectorAll('.category-rank__row')).toHaveLength(1));
    expect(part.textContent).not.toContain('加载失败');
    // One request from mounting and one from the tap: the widget neither repeats a failed request
    // by itself nor asks twice on retry.
    expect(peer.seen).toHaveLength(2);
  });

  it('an empty reply says the school took no part', async () => {
    // A successful reply with an empty list, unlike the code 500 above, is what allows the empty
    // view.
    peer.respond(() => HttpResponse.json({ code: 200, message: '成功', data: [] }));
    renderScreen(<CategoryMajorRankWidget schoolId="1" />);
    expect(await screen.findByText('该校暂未参与学科评估')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
