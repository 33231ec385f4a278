// A local config plugin, plain CommonJS so that the build's configuration can load it under Node.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

/**
 * The host of each address that uses plain HTTP, each once.
 * @param {string[]} addresses
 * @returns {string[]}
 */
function cleartextHosts(addresses) {
  const hosts = addresses
    .filter((address) => /^http:\/\//i.test(address))
    .map((address) => new URL(address).hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase());
  return [...new Set(hosts)];
}

// Hosts that iOS before 17 cannot name in an exception: IP addresses, `.local` and unqualified names.
function isLocalNetworkHost(host) {
  return (
    /^[\d.]+$/.test(host) || host.includes(':') || host.endsWith('.local') || !host.includes('.')
  );
}

function networkSecurityConfig(hosts) {
  const exception = hosts.length
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false"/>',
    ...exception,
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * Plain HTTP is refused everywhere but toward the given hosts: on Android through a network
 * security config, on iOS through App Transport Security exceptions for those hosts alone.
 * @type {import('expo/config-plugins').ConfigPlugin<string[]>}
 */
const withCleartextHosts = (config, hosts) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'network_security_config.xml'), networkSecurityConfig(hosts));
      return mod;
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    app.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    if (!hosts.length) {
      delete mod.modResults.NSAppTransportSecurity;
      return mod;
    }
    mod.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      ...(hosts.some(isLocalNetworkHost) ? { NSAllowsLocalNetworking: true } : {}),
      NSExceptionDomains: Object.fromEntries(
        hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
      ),
    };
    return mod;
  });
};

module.exports = { cleartextHosts, withCleartextHosts };
