/*
 * Feeds carrier event codes to `OneStepSignIn` through the fake platform and checks what each one
 * triggers: the link, a token, the end of listening or a limited restart. The last two cases leave
 * the events aside and check the layout arithmetic and the browser's own carrier implementation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { webCarrierAuth } from '@/platform/carrier_auth';
import { applySettings } from '@/setting/settings';
import { carrierLayout, MAX_RESTARTS, OneStepSignIn } from './one_step_sign_in';

let fake: FakePlatform;
// A new fake for each case, so recorded starts and the listening state do not carry over. The keys
// go into the settings because the configuration reads them at every start.
beforeEach(async () => {
  fake = await installFakePlatform();
  applySettings({ carrierAuthKeyAndroid: 'android-key', carrierAuthKeyIos: 'ios-key' });
});

/**
 * Passes the height explicitly, so the result does not depend on the test environment's `screen`,
 * and listens before any event is emitted.
 */
function subscribed() {
  const handlers = { onAvailable: vi.fn(), onToken: vi.fn() };
  const oneStep = new OneStepSignIn(handlers, 844);
  oneStep.listen();
  return { handlers, oneStep, auth: fake.carrierAuth };
}

describe('one-step sign-in events', () => {
  it('shows the link on "600024" and signs in with the token of "600000"', () => {
    const { handlers, auth } = subscribed();
    // A code the switch has no case for is ignored.
    auth.emit('600001');
    expect(handlers.onAvailable).not.toHaveBeenCalled();
    auth.emit('600024');
    auth.emit('600000', 'carrier-token');
    expect(handlers.onAvailable).toHaveBeenCalledTimes(1);
    expect(handlers.onToken).toHaveBeenCalledWith('carrier-token');
  });

  it.each(['600026', '600002'])('stops listening on "%s"', (code) => {
    const { handlers, auth } = subscribed();
    auth.emit(code);
    // A token sent after the cancel must not sign anyone in.
    auth.emit('600000', 'late-token');
    expect(auth.listening).toBe(false);
    expect(handlers.onToken).not.toHaveBeenCalled();
  });

  it('starts again on "500004", a few times at most, each with a fresh configuration', async () => {
    const { auth } = subscribed();
    // With a limit of 3 this emits six requests: the first three start the page, the rest are
    // dropped.
    for (let i = 0; i < MAX_RESTARTS + 3; i++) auth.emit('500004');
    expect(auth.starts).toHaveLength(MAX_RESTARTS);
    // Compares identity, not content: each start must build its own object.
    expect(auth.starts[0]).not.toBe(auth.starts[1]);
    expect(auth.starts[0]).toMatchObject({ androidSk: 'android-key', iosSk: 'ios-key' });
  });

  it('lays the carrier page out from the logical screen height', () => {
    // 844 × 0.65 is 548.6, floored to 548, less 50 is 498; a tenth of that, floored, is 49.
    expect(carrierLayout(844)).toEqual({ dialogHeight: 498, unit: 49 });
    expect(carrierLayout(640)).toEqual({ dialogHeight: 366, unit: 36 });
  });

  it('a browser never reports that one-step sign-in is available', async () => {
    const onEvent = vi.fn();
    // Uses the web implementation directly, not the fake, and listens first so that an event
    // during the start would be caught.
    webCarrierAuth.listen(onEvent);
    await webCarrierAuth.start({ androidSk: '', iosSk: '', debug: false });
    expect(onEvent).not.toHaveBeenCalled();
  });
});
