/*
 * Drives the campus list through loading, failure, retry and an empty reply against a stubbed HTTP
 * peer. The empty notice may appear only after a successful reply with no rows, so the first test
 * checks its absence both while loading and after the failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, setUpHttp } from '@/testing';
import { SchoolCampusWidget } from './school_campus_widget';

const peer = setUpHttp();

describe('campuses', () => {
  it('on their way a spinner, after a failure no "none": it says they did not load, and its retry draws them', async () => {
    // Read inside the responder on each request, so flipping it later changes only the next reply.
    // The failure is a body with code 500 under HTTP status 200.
    let fail = true;
    peer.respond(() =>
      fail
        ? HttpResponse.json({ code: 500, message: '服务器繁忙' })
        : HttpResponse.json({
            code: 200,
            message: '成功',
            data: [{ id: 1, title: '燕园校区', content: '主校区' }],
          }),
    );
    renderScreen(<SchoolCampusWidget schoolId="1" />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('该校暂无校区信息')).toBeNull();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('校区信息加载失败')).toBeInTheDocument();
    expect(screen.queryByText('该校暂无校区信息')).toBeNull();
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByText('燕园校区')).toBeInTheDocument();
    // One request from the first load plus one from the retry click; a third would mean an extra
    // fetch.
    await waitFor(() => expect(peer.seen).toHaveLength(2));
  });

  it('an empty list says the school has none', async () => {
    peer.respond(() => HttpResponse.json({ code: 200, message: '成功', data: [] }));
    renderScreen(<SchoolCampusWidget schoolId="1" />);
    expect(await screen.findByText('该校暂无校区信息')).toBeInTheDocument();
  });
});
