/*
 * Feeds the plan filter's name tables three replies in turn and checks the code-to-name lookups
 * after each. The steps depend on their order: the tables live in one shared instance, so what one
 * reply filled is what the next must replace or keep.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpHttp } from '@/testing';
import { BatchStr, PlanTypeStr, ProvinceStr } from '../models/filter_enum';
import { FilterManager } from './filter_manager';

const OSS = 'https://oss.example/files/';
const peer = setUpHttp({ settings: { ossBase: OSS } });

describe('plan filter name tables', () => {
  it('a reply replaces only the tables it carries; a failure keeps them; the first name of a code wins', async () => {
    FilterManager.resetForTest();
    const heard: number[] = [];
    FilterManager.instance.addListener(() => heard.push(1));
    peer.reply(
      JSON.stringify({
        code: 200,
        data: { province: { 北京: '11', 京: '11' }, type: { 物理类: '4' }, batch: { 本科批: '4' } },
      }),
    );
    await FilterManager.instance.fetchData();
    expect(peer.last().url).toBe(`${OSS}filter.json`);
    expect(peer.last().headers.get('authorization')).toBeNull();
    expect([ProvinceStr.province('11'), PlanTypeStr.planType('4'), BatchStr.batch('4')]).toEqual([
      '北京',
      '物理类',
      '本科批',
    ]);

    peer.reply(JSON.stringify({ code: 200, data: { province: { 河南: '41' }, batch: { 本科批: 4 } } }));
    await FilterManager.instance.fetchData();
    // The province table is swapped whole, not merged, so '11' is gone; the batch code sent as the
    // number 4 is still found as text.
    expect([ProvinceStr.province('11'), ProvinceStr.province('41'), BatchStr.batch('4')]).toEqual([
      undefined,
      '河南',
      '本科批',
    ]);

    peer.respond(() => HttpResponse.text('nope', { status: 500 }));
    await FilterManager.instance.fetchData();
    expect(ProvinceStr.province('41')).toBe('河南');
    // Two calls for three fetches: a good reply notifies once however many tables it carries.
    expect(heard).toHaveLength(2);
  });
});
