/*
 * Feeds generated JSON to the two readers that decide whether the app may run, the remote
 * configuration and the system status. Each reader is given with a check on what it returns and a
 * generator of nearly well-formed input, in which a member may be null, missing or of another
 * kind.
 */
import fc from 'fast-check';

import { AppConfig } from '@/core/config/app_config';
import { SystemStatus } from '@/core/system/system_status';

import { jsonNumber, nearShape, smallJson } from './arbitraries';
import { expectFields, itReadsOrFailsTyped } from './reader_properties';

describe('remote configuration reader', () => {
  itReadsOrFailsTyped({
    read: AppConfig.fromJson,
    check: (config) => {
      expectFields(config, {
        minSupportedVersionCode: 'integer',
        updateUrl: 'text|null',
        announcementActive: 'boolean',
        announcementMessage: 'text|null',
        features: 'object',
      });
      // The generated features mix booleans with other JSON values, so a flag of another kind must
      // not reach the result.
      expect(Object.values(config.features).every((flag) => typeof flag === 'boolean')).toBe(true);
    },
    near: nearShape({
      minSupportedVersionCode: jsonNumber,
      updateUrl: fc.webUrl(),
      announcementActive: fc.boolean(),
      announcementMessage: fc.string(),
      features: fc.dictionary(fc.string(), fc.oneof(fc.boolean(), smallJson), { maxKeys: 4 }),
    }),
  });
});

describe('system status reader', () => {
  itReadsOrFailsTyped({
    read: SystemStatus.fromJson,
    check: (status) => expectFields(status, { maintenanceMode: 'boolean', maintenanceMessage: 'text' }),
    near: nearShape({ maintenanceMode: fc.boolean(), maintenanceMessage: fc.string() }),
  });
});
