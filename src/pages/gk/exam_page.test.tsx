/*
 * Mounts one embedded category tab against a fake HTTP peer and counts its article requests as the
 * shared user holder and the like notifier change. The steps build on each other: the expected
 * count is a running total, so a step that is moved or removed changes all the numbers after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sharedUserProvider, userSession } from '@/entities/user';
import { renderScreen, setUpHttp } from '@/testing';
import { TermImagePage } from './exam_page';
import { TermProvider } from './provider/term_provider';

const peer = setUpHttp({ session: userSession });
const loads = () => peer.seen.filter((r) => r.url.includes('app/gkzl/getDesc')).length;

describe('a category tab', () => {
  it('reloads when the signed-in user changes or a like elsewhere lands, not on other notifications', async () => {
    peer.reply(JSON.stringify({ code: 200, data: [{ id: 1, type: '名词解释', question: '什么是位次' }] }));
    renderScreen(<TermImagePage embedded type="名词解释" />);
    expect(await screen.findByText('什么是位次')).toBeInTheDocument();
    expect(loads()).toBe(1);

    // The home configuration arriving, or any other notification of the user holder: nothing.
    act(() => sharedUserProvider.setConfig({ sh: { jumpUrl: '2' } }));
    act(() => sharedUserProvider.notify());
    // A request that must not happen cannot be awaited, so a short real wait gives a wrong one
    // time to go out before counting.
    await new Promise((r) => setTimeout(r, 30));
    expect(loads()).toBe(1);

    await act(() => sharedUserProvider.setUserInfo({ memberId: '100086', userToken: 't' }));
    await waitFor(() => expect(loads()).toBe(2));
    // The same member again leaves the signed-in key unchanged, so only the sign-out after it
    // brings the third load.
    await act(() => sharedUserProvider.setUserInfo({ memberId: '100086', userToken: 't' }));
    await act(() => sharedUserProvider.setUserInfo(null));
    await waitFor(() => expect(loads()).toBe(3));

    // A like on this kind of page reloads nothing here; one on the other kind does.
    act(() => void (TermProvider.termProvider.value = true));
    await new Promise((r) => setTimeout(r, 30));
    expect(loads()).toBe(3);
    // The tab is embedded, so it ignores true and reloads on false, the value that differs from
    // its own.
    act(() => void (TermProvider.termProvider.value = false));
    await waitFor(() => expect(loads()).toBe(4));
  });
});
