import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** `npm run screenshots` runs the screenshots project in place of the browser tests. */
export const shooting = process.env.ZEMO_SCREENSHOTS === '1';

/** Port and database of the backend that the browser tests (or the screenshots) start for themselves. */
export const e2ePort = Number(
  shooting ? (process.env.ZEMO_SCREENSHOTS_PORT ?? 8396) : (process.env.ZEMO_E2E_PORT ?? 8181),
);
export const e2eDatabase = process.env.ZEMO_E2E_DB ?? join(tmpdir(), `zemo-e2e-${e2ePort}.db`);
/** Everything that backend prints, its request log included (scripts/backend.mjs writes it). */
export const e2eBackendLog = `${e2eDatabase}.log`;

/** A second backend whose faults the fault tests switch at run time (POST /__test/faults). */
export const faultsPort = Number(process.env.ZEMO_FAULTS_PORT ?? e2ePort + 2);
export const faultsDatabase =
  process.env.ZEMO_FAULTS_DB ?? join(tmpdir(), `zemo-e2e-faults-${faultsPort}.db`);
