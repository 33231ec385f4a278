import type { VersionInForce } from '../state/session';

/**
 * The dashboard version a profile gives: "v1" for a "v3" client or none; otherwise the
 * profile's own text. A value that is not a text cannot be used (throws).
 */
export function dashboardVersionFromProfile(clientVersion: unknown): VersionInForce {
  if (clientVersion === 'v3' || clientVersion === undefined || clientVersion === null) return 'v1';
  if (typeof clientVersion !== 'string') {
    throw new TypeError(`client_version is not a text: ${JSON.stringify(clientVersion)}`);
  }
  return clientVersion;
}
