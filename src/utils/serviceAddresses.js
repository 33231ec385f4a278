// Plain CommonJS: the build's configuration (app.config.ts) loads it under Node as well.

/** The origin of the reference backend that a phone build talks to when no address is set. */
const PHONE_DEFAULT_ORIGIN = 'http://localhost:8080';

/**
 * The three service addresses of a build: each setting, or the protocol's path on `origin` when unset.
 * @param {{ apiBase?: string, siteControl?: string, policy?: string }} settings
 * @param {string} origin
 */
function serviceAddresses(settings, origin) {
  return {
    apiBaseUrl: settings.apiBase || `${origin}/zemo/zemoapi/api/`,
    siteControlUrl: settings.siteControl || `${origin}/site_control1.php`,
    policyUrl: settings.policy || `${origin}/policy/`,
  };
}

module.exports = { PHONE_DEFAULT_ORIGIN, serviceAddresses };
