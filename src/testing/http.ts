import { afterAll, beforeAll, beforeEach } from 'vitest';
import { initHttp, type HttpDefaults } from '@/net/http_utils';
import { setSession, type Session } from '@/net/session';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { applySettings, type Settings } from '@/setting/settings';
import { createFakePeer } from './fake_peer';

/** The first API's base address in tests. */
export const TEST_API = 'https://api.example/app/';

export interface HttpSetUpOptions {
  /** Settings over the defaults; the first API is `TEST_API` unless given. */
  settings?: Partial<Settings>;
  /** HTTP defaults over the standard ones (time-outs, package information, …). */
  http?: Partial<HttpDefaults>;
  /** Whose token goes out and who hears a server sign-out; nobody when absent. */
  session?: Session;
  /** Runs once the fake platform is in place, before the HTTP layer starts. */
  platform?: (fake: FakePlatform) => void;
}

/**
 * The set-up of every test that sends requests: the fake platform, settings,
 * the HTTP layer and a stand-in peer that records each request and answers
 * `{"code":0}` until told otherwise (`peer.reply`, `peer.respond`). Call it at
 * the top of a test file; it registers its own hooks and forgets what the
 * peer saw before each test. A request nobody answers fails the test.
 */
export function setUpHttp(options: HttpSetUpOptions = {}) {
  const peer = createFakePeer();
  beforeAll(async () => {
    const fake = await installFakePlatform();
    options.platform?.(fake);
    applySettings({ apiBase1: TEST_API, ...options.settings });
    if (options.session) setSession(options.session);
    initHttp(options.http);
    peer.server.listen({ onUnhandledRequest: 'error' });
  });
  afterAll(() => peer.server.close());
  beforeEach(() => {
    peer.seen.length = 0;
  });
  return peer;
}
