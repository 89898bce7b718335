// Android release builds: no plain-text traffic except to the phone's own loopback. The emulator's 10.0.2.2
// is an ordinary private address on a real phone, so only development builds (the debug source sets, which
// talk to Metro and the sandbox on the developer's network) get a copy of the resource that permits it.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const CLEARTEXT_HOSTS = ['localhost', '127.0.0.1'];
const RESOURCE = 'network_security_config';

const DEVELOPMENT_SOURCE_SETS = ['debug', 'debugOptimized'];

const xml = (release) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${release ? 'false' : 'true'}" />`,
    '  <domain-config cleartextTrafficPermitted="true">',
    ...CLEARTEXT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNetworkSecurity = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const write = (sourceSet, release) => {
        const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', sourceSet, 'res', 'xml');
        mkdirSync(dir, { recursive: true });
        writeFileSync(path.join(dir, `${RESOURCE}.xml`), xml(release));
      };
      write('main', true);
      for (const sourceSet of DEVELOPMENT_SOURCE_SETS) write(sourceSet, false);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
};

module.exports = withNetworkSecurity;
module.exports.CLEARTEXT_HOSTS = CLEARTEXT_HOSTS;
