import { describe, expect, it, vi } from 'vitest';
import { requestWithoutScreen } from '@/mvp';
import { Method } from '@/net/http_utils';
import { setUpStandIn } from './stand_in';

const standIn = setUpStandIn();

describe('a held stand-in reply', () => {
  it('waits for the test; once released, the app has had it before the release resolves', async () => {
    const held = standIn.hold('app/homepage/splash');
    const got = vi.fn();
    // Not awaited: the reply stays back until the release below, so waiting here would hang the
    // test.
    void requestWithoutScreen(Method.post, 'app/homepage/splash?sign=1', got);
    await held.arrived;
    expect(standIn.callsTo('app/homepage/splash')).toHaveLength(1);
    // Other calls go on meanwhile; only the held one waits.
    const other = vi.fn();
    await requestWithoutScreen(Method.post, 'app/homepage/config2?sign=1', other);
    expect(other).toHaveBeenCalled();
    expect(got).not.toHaveBeenCalled();
    await held.release();
    expect(got).toHaveBeenCalledTimes(1);
  });

  it('holds only the next call of its path', async () => {
    const held = standIn.hold('app/homepage/splash');
    const first = vi.fn();
    const second = vi.fn();
    void requestWithoutScreen(Method.post, 'app/homepage/splash?sign=1', first);
    await held.arrived;
    await requestWithoutScreen(Method.post, 'app/homepage/splash?sign=1', second);
    expect(second).toHaveBeenCalled();
    await held.release();
    expect(first).toHaveBeenCalled();
  });
});
