/*
 * Checks what the shared score holder keeps when the signed-in user changes. Each case signs A in,
 * fills the holder, switches the user and looks at what is left. Holder and user provider live for
 * the whole run, so they are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedUserProvider } from '@/entities/user';
import type { UserEntity } from '@/net/models/user_entity';
import { scoreProvider } from './gk_score_provider';

const A: UserEntity = { memberId: '100086', userToken: 't1' };

afterEach(() => {
  sharedUserProvider.user = null;
  scoreProvider.setUserScore(null);
  scoreProvider.setSchoolList(null);
});

describe('the score holder follows who is signed in', () => {
  // A new token alone does not make a new person: the third case keeps the member id, and with it
  // the record.
  it.each([
    ['A signs out', null, false],
    ['another signs in', { memberId: '100087', userToken: 't2' }, false],
    ['A signs in again with a new token', { memberId: '100086', userToken: 't9' }, true],
  ])('%s', (_what, next: UserEntity | null, kept) => {
    sharedUserProvider.user = A;
    // Makes A the owner before the data goes in; without it the holder would still compare against
    // the earlier owner.
    sharedUserProvider.notify();
    scoreProvider.setUserScore({ gkScore: 586, province: '江苏' }, '100086');
    scoreProvider.setSchoolList({ schoolNumber: 65, pages: { allSize: 14 } });
    const heard = vi.fn();
    scoreProvider.addListener(heard);
    sharedUserProvider.user = next;
    sharedUserProvider.notify();
    scoreProvider.removeListener(heard);
    if (kept) {
      expect(scoreProvider.userScore?.gkScore).toBe(586);
      expect(scoreProvider.readFor).toBe('100086');
      expect(heard).not.toHaveBeenCalled();
    } else {
      // Nothing of A's record or suitable schools is left for whoever comes next.
      expect([scoreProvider.userScore, scoreProvider.schoolList, scoreProvider.readFor]).toEqual([
        null,
        null,
        null,
      ]);
      // Record, schools and key are cleared together, under a single notification.
      expect(heard).toHaveBeenCalledTimes(1);
    }
  });
});
