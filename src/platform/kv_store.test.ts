/*
 * Checks that MemoryKvStore answers reads from memory and keeps its backend in step. The first
 * three cases run on FakeKvBackend, seeded with raw stored text or switched to fail; the last goes
 * through webKvBackend and so needs a `localStorage` in the test environment. Each case awaits
 * `open` before reading, because the map is empty until then.
 */
import { describe, expect, it } from 'vitest';
import { FakeKvBackend } from './fake';
import { MemoryKvStore, webKvBackend, CREDENTIAL_PREFIX } from './kv_store';

describe('MemoryKvStore', () => {
  it('answers synchronously after open with what the backend held', async () => {
    const backend = new FakeKvBackend({
      AppTheme: 'Dark', // hand-written plain text
      locale: '"zh"',
      keyPrivacy: 'true',
      count: '3',
      user_integral: '{"allAmount":5}',
    });
    const kv = new MemoryKvStore(backend);
    await kv.open();
    expect(kv.getString('AppTheme')).toBe('Dark');
    expect(kv.getString('locale')).toBe('zh');
    expect(kv.getBool('keyPrivacy')).toBe(true);
    expect(kv.getInt('count')).toBe(3);
    expect(kv.getJson('user_integral')).toEqual({ allAmount: 5 });
    // a value of another type is not what the caller asked for
    expect(kv.getBool('locale')).toBeNull();
    // The stored text true parses to a boolean, and getString gives null for a non-string instead
    // of converting it.
    expect(kv.getString('keyPrivacy')).toBeNull();
    expect(kv.has('missing')).toBe(false);
  });

  it('round-trips writes through the backend and across a reopen', async () => {
    const backend = new FakeKvBackend();
    const kv = new MemoryKvStore(backend);
    await kv.open();
    // Written as JSON, so the backend gets the text with its quotes; without them the reopen below
    // would read a boolean.
    const write = kv.putString('AppTheme', 'true');
    expect(kv.getString('AppTheme')).toBe('true'); // visible before the write settles
    expect(await write).toBe(true);
    await kv.putBool('sp_recommend_state', false);
    await kv.putJson('user_integral', { allAmount: 1 });
    await kv.remove('user_integral');

    // A second store starts with an empty map, so its values can only have come through the
    // backend.
    const again = new MemoryKvStore(backend);
    await again.open();
    expect(again.getString('AppTheme')).toBe('true');
    expect(again.getBool('sp_recommend_state')).toBe(false);
    expect(again.has('user_integral')).toBe(false);
  });

  it('gives defaults when the store fails to open, and reports failed writes', async () => {
    const backend = new FakeKvBackend({ AppTheme: '"Dark"' });
    backend.failOpen = true;
    backend.failWrites = true;
    const kv = new MemoryKvStore(backend);
    // A failed load is caught inside `open`, so start-up code can await it without a catch.
    await expect(kv.open()).resolves.toBeUndefined();
    expect(kv.getString('AppTheme')).toBeNull();
    expect(kv.keys()).toEqual([]);
    // False speaks of the backend alone; the map already holds the new value.
    expect(await kv.putBool('keyPrivacy', true)).toBe(false);
  });

  it('on the web leaves the credential keys out of the store', async () => {
    localStorage.clear();
    localStorage.setItem('AppTheme', 'Light');
    localStorage.setItem(`${CREDENTIAL_PREFIX}user_info`, '{"userToken":"t"}');
    const kv = new MemoryKvStore(webKvBackend);
    await kv.open();
    expect(kv.keys()).toEqual(['AppTheme']);
    localStorage.clear();
  });
});
