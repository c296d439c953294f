/*
 * Checks that a parsed version check hides its object-storage fields from JSON.stringify while
 * toJson still writes them.
 */
import { expect, it } from 'vitest';
import { ResUpdateEntity } from './account_entity';

it('keeps the object-storage credentials of the version check out of dumps, but writes them back', () => {
  const oss = { endpoint: 'e.example', accessKeyId: 'AK-1', accessKeySecret: 'SK-2', securityToken: 'ST-3' };
  const upd = ResUpdateEntity.fromJson({ appVersion: { needUpdate: 1, apkOssConfig: oss } });
  const dump = JSON.stringify(upd);
  for (const secret of ['AK-1', 'SK-2', 'ST-3', 'e.example']) expect(dump).not.toContain(secret);
  // The input's number 1 is read as true, so the plain fields still parse.
  expect(upd.appVersion?.needUpdate).toBe(true);
  expect(ResUpdateEntity.toJson(upd).appVersion).toMatchObject({ apkOssConfig: oss });
});
