/*
 * Checks how the home and app configuration records read a server reply through readBaseEntity: an
 * absent or null key leaves its field unset, and a missing part does not fail the rest. The
 * storage credentials must stay readable and writable without showing up in logs or dumps. A spy
 * on the debug log, set up again before each test, supplies the logged text for that check.
 */
import { beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { readBaseEntity } from '@/net/base_entity';
import { debugLog } from '@/platform/debug_log';
import { AppConfigResponseEntity } from './app_config_response_entity';
import { HomepageConfigResponseEntity } from './homepage_config_response_entity';
import { readDebugLog } from '@/testing/debug_log';

let debug: MockInstance;
beforeEach(() => {
  debug = readDebugLog();
});

describe('home configuration', () => {
  // A row holds a label, the reply's data, a picker for the field and the expected value. An empty
  // menu stays [] while a null one becomes undefined, so the two remain distinguishable.
  it.each([
    ['without "sh"', { menu: [] }, (c: HomepageConfigResponseEntity) => c.sh, undefined],
    [
      'with a null switch value',
      { sh: { jumpUrl: null, name: 'x' } },
      (c: HomepageConfigResponseEntity) => c.sh,
      { name: 'x' },
    ],
    ['with an empty menu', { menu: [] }, (c: HomepageConfigResponseEntity) => c.menu, []],
    ['with a null menu', { menu: null }, (c: HomepageConfigResponseEntity) => c.menu, undefined],
    [
      'with an object as "globalIntegralStr"',
      { globalIntegralStr: { a: 1 } },
      (c: HomepageConfigResponseEntity) => c.globalIntegralStr,
      { a: 1 },
    ],
  ])('a reply %s is read; the field is as sent or unset', (_label, data, pick, expected) => {
    const reply = readBaseEntity({ code: 0, data }, HomepageConfigResponseEntity);
    expect(pick(reply.data!)).toEqual(expected);
  });
});

describe('app configuration', () => {
  const secrets = {
    accessKeyId: 'AKID-1',
    accessKeySecret: 'SECRET-2',
    securityToken: 'TOKEN-3',
    endpoint: 'oss.example',
  };
  const data = { appVersion: { currentNewVersion: '5.0.3', apkOssConfig: secrets }, feedBack: { name: '3' } };

  it('keeps the storage credentials out of logs and dumps, yet the writer still sends them', () => {
    const config = readBaseEntity({ code: 0, data }, AppConfigResponseEntity).data!;
    const oss = config.appVersion!.apkOssConfig!;
    // Direct access must still give the value; otherwise its absence from the dump would prove
    // nothing.
    expect(oss.accessKeySecret).toBe('SECRET-2');
    debugLog('config', config);
    // Joins the serialised config, the arguments the spy recorded and the record's key names into
    // one text, which the loop searches for each of the four values.
    const dumped = JSON.stringify(config) + JSON.stringify(debug.mock.calls) + String(Object.keys(oss));
    for (const s of Object.values(secrets)) expect(dumped).not.toContain(s);
    expect(AppConfigResponseEntity.toJson(config)).toMatchObject({ appVersion: { apkOssConfig: secrets } });
  });

  it('a reply missing a part leaves that part unset instead of failing', () => {
    const reply = readBaseEntity({ code: 0, data: { feedBack: { name: '3' } } }, AppConfigResponseEntity);
    // toEqual does not tell an undefined key from an absent one, so appVersion may be either.
    expect(reply.data).toEqual({ feedBack: { name: '3' } });
  });
});
