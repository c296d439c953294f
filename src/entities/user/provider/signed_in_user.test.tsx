/*
 * Renders the hook that returns the signed-in user's key and counts its renders while the shared
 * holder notifies. The steps build on each other: nobody, one person, the same person with another
 * token, another person, then nobody.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform';
import { sharedUserProvider } from './user_provider';
import { useSignedInKey } from './signed_in_user';

beforeAll(() => installFakePlatform());

describe('the signed-in user key', () => {
  it('changes with the person signed in, not with other notifications', async () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useSignedInKey();
    });
    expect(result.current).toBeNull();
    const before = renders;
    // Both calls notify the holder's listeners, but the key read again is still null, so React
    // skips the render.
    act(() => {
      sharedUserProvider.setConfig(null);
      sharedUserProvider.setRecommendStatus(false);
    });
    expect(renders).toBe(before);

    await act(() => sharedUserProvider.setUserInfo({ memberId: '100086', userToken: 'a' }));
    expect(result.current).toBe('100086');
    const signedIn = renders;
    // The same person with a fresh token is no change.
    await act(() => sharedUserProvider.setUserInfo({ memberId: '100086', userToken: 'b' }));
    // signedInKey ignores userToken, so the key stays "100086".
    expect(renders).toBe(signedIn);
    await act(() => sharedUserProvider.setUserInfo({ memberId: '100087', userToken: 'c' }));
    expect(result.current).toBe('100087');
    await act(() => sharedUserProvider.setUserInfo(null));
    expect(result.current).toBeNull();
  });
});
