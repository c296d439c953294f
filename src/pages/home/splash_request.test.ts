/*
 * Runs the default splash dependencies against a test HTTP peer, to show that one request is sent
 * whether start-up or the splash itself begins it, and that its outcome reaches the splash.
 */
import { describe, expect, it } from 'vitest';
import { setUpHttp } from '@/testing';
import { defaultSplashDeps, startSplashRequest } from './splash_page_state';

const peer = setUpHttp();

/**
 * Taking clears the stored early request, so a further call sends a new one.
 */
function take(): Promise<unknown> {
  return new Promise((resolve) =>
    defaultSplashDeps.requestSplash(
      (data) => resolve({ data }),
      (code) => resolve({ code }),
    ),
  );
}

describe('the splash request sent at start-up', () => {
  it.each([
    { when: 'before its reply', wait: false },
    { when: 'after its reply', wait: true },
  ])('the splash taking it $when sends nothing more and gets its outcome', async ({ wait }) => {
    peer.reply('{"code":0,"data":{"name":"3","typeImg":"","jumpUrl":""}}');
    startSplashRequest();
    if (wait) await expect.poll(() => peer.seen.length).toBe(1);
    const outcome = await take();
    expect(outcome).toMatchObject({ data: { name: '3' } });
    expect(peer.seen.map((r) => r.url)).toEqual([expect.stringContaining('app/homepage/splash?sign=1')]);
  });

  // Relies on the earlier tests having taken their early request; a leftover would be delivered
  // here instead.
  it('without one, the splash sends its own; a failure reaches it as its code', async () => {
    peer.reply('{"code":10086,"message":"广告"}');
    expect(await take()).toEqual({ code: 10086 });
    expect(peer.seen).toHaveLength(1);
  });
});
