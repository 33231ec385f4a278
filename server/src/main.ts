/**
 * Starts the reference backend:
 *   tsx server/src/main.ts [--reset] [--no-sim] [--sites N] [--faults RATE] [--graph-days N]
 * Settings from the environment: PORT, HOST, ZEMO_DB, ZEMO_DEMO_PASSWORD, ZEMO_SPECIAL_PASSWORD,
 * ZEMO_WEB_DIR, ZEMO_LOG, ZEMO_LOGIN_RATE, ZEMO_LOGIN_ADDRESS_RATE, ZEMO_CONTROL_RATE,
 * ZEMO_PUSH_RATE, ZEMO_TRUST_PROXY, ZEMO_CORS_ORIGINS, ZEMO_FAULT_CONTROL (see server/README.md).
 */
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildApp } from './app';
import type { Limits } from './limits';
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SITES,
  DEFAULT_SPECIAL_PASSWORD,
  DEMO_ACCOUNTS,
} from './seed';

/**
 * Two levels up from server/src, taken from this module's own location, so relative database and
 * web paths mean the same whatever directory the command is started in.
 */
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Ends the process with status 2, which tells wrong settings from a failed listen, status 1. The
 * `never` return type lets callers carry on as if the bad value had been ruled out.
 */
function usage(message: string): never {
  console.error(
    `${message}\nUsage: tsx server/src/main.ts [--reset] [--no-sim] [--sites N] [--faults RATE] [--graph-days N]`,
  );
  process.exit(2);
}

function parseCommandLine() {
  // parseArgs is strict by default: an unknown option, a stray word or an option lacking its value
  // throws, and the catch below turns that into the usage text.
  try {
    const { values } = parseArgs({
      options: {
        reset: { type: 'boolean', default: false },
        'no-sim': { type: 'boolean', default: false },
        sites: { type: 'string' },
        faults: { type: 'string' },
        'graph-days': { type: 'string' },
      },
    });
    // Leaves an absent option undefined, so that main can tell "not given" from a number. Blank
    // text needs its own test because Number turns it into 0. Other spellings Number knows are
    // accepted: `1e3` is 1000, while `12x` and `Infinity` are refused.
    const number = (text: string | undefined, name: string) => {
      if (text === undefined) return undefined;
      const value = Number(text);
      if (text.trim() === '' || !Number.isFinite(value)) usage(`--${name} needs a number.`);
      return value;
    };
    return {
      reset: values.reset,
      sim: !values['no-sim'],
      sites: number(values.sites, 'sites'),
      faults: number(values.faults, 'faults') ?? 0,
      graphDays: number(values['graph-days'], 'graph-days'),
    };
  } catch (error) {
    // Returning the `never` call keeps undefined out of this function's inferred result type.
    return usage((error as Error).message);
  }
}

/**
 * The addresses at which a phone in the same network reaches the backend: this machine's IPv4
 * addresses outside the loopback, when it listens on all of them or on one of them.
 */
function networkAddresses(host: string, port: number): string[] {
  // The two wildcard addresses, for IPv4 and IPv6, mean listening on every interface.
  const all = host === '0.0.0.0' || host === '::';
  // Otherwise the host must equal an interface address literally, so a host name such as
  // `localhost` matches nothing and the banner shows no phone line.
  return Object.values(networkInterfaces())
    .flat()
    .filter((nic) => nic !== undefined && nic.family === 'IPv4' && !nic.internal)
    .map((nic) => nic!.address)
    .filter((address) => all || address === host)
    .map((address) => `http://${address}:${port}/`);
}

function printBanner(port: number, host: string, details: string[]) {
  // A password set in the environment is described but not printed; only the built-in default
  // appears in the output. The wording points to seeding time because that is when the accounts
  // got their password.
  const passwordSource = process.env.ZEMO_DEMO_PASSWORD
    ? 'the ZEMO_DEMO_PASSWORD set when the database was seeded'
    : `ZEMO_DEMO_PASSWORD at seeding, by default "${DEFAULT_DEMO_PASSWORD}"`;
  // padEnd fills up but doesn't cut, so a login longer than 15 characters pushes its row out of
  // line. The heading and the account rows must use the same widths.
  const column = (text: string, width: number) => text.padEnd(width);
  const lines = [
    `ORVA ZEMO reference backend ready at http://localhost:${port}/`,
    ...networkAddresses(host, port).map(
      (address) => `  from a phone in the same network: ${address}`,
    ),
    ...details.map((detail) => `  ${detail}`),
    '',
    `  Demo accounts (password: ${passwordSource}):`,
    `    ${column('login', 15)}${column('user_type', 15)}${column('client_version', 16)}territory`,
    ...DEMO_ACCOUNTS.map(
      (account) =>
        `    ${column(account.login, 15)}${column(account.userType, 15)}${column(account.clientVersion ?? '(none)', 16)}${account.note}`,
    ),
  ];
  console.log(lines.join('\n'));
}

/** The rate limits set in the environment; unset ones keep their defaults. */
function limitsFromEnv(): Partial<Limits> {
  // Typed by keyof Limits, so a limit added to that interface won't compile until it has a
  // variable here.
  const texts: Record<keyof Limits, [string, string | undefined]> = {
    login: ['ZEMO_LOGIN_RATE', process.env.ZEMO_LOGIN_RATE],
    loginAddress: ['ZEMO_LOGIN_ADDRESS_RATE', process.env.ZEMO_LOGIN_ADDRESS_RATE],
    control: ['ZEMO_CONTROL_RATE', process.env.ZEMO_CONTROL_RATE],
    push: ['ZEMO_PUSH_RATE', process.env.ZEMO_PUSH_RATE],
  };
  const limits: Partial<Limits> = {};
  // Object.entries widens the keys to string; the cast restores them so that the assignment below
  // type-checks.
  for (const [limit, [name, text]] of Object.entries(texts) as [
    keyof Limits,
    [string, string | undefined],
  ][]) {
    // Skipping leaves the key out altogether instead of storing undefined under it.
    if (text === undefined || text === '') continue;
    // Digits only: `60` and `0` pass, while `-1`, `1.5` and `1e3` end the start-up with the usage
    // text.
    if (!/^[0-9]+$/.test(text)) usage(`${name} must be a whole number of requests per minute.`);
    limits[limit] = Number(text);
  }
  return limits;
}

/** ZEMO_TRUST_PROXY: unset or "false" trusts no proxy; "true" every one; a number that many hops; else a list of addresses. */
function trustProxyFromEnv(): boolean | number | string {
  const text = (process.env.ZEMO_TRUST_PROXY ?? '').trim();
  if (text === '' || text === 'false') return false;
  if (text === 'true') return true;
  // `1` therefore means one proxy hop, not "on" as it does for ZEMO_LOG and ZEMO_FAULT_CONTROL.
  return /^[0-9]+$/.test(text) ? Number(text) : text;
}

async function main() {
  const args = parseCommandLine();
  const port = Number(process.env.PORT ?? 8080);
  // Port 0 is allowed and lets the system choose a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) usage('PORT must be a port number.');
  const host = process.env.HOST ?? '0.0.0.0';
  // resolve keeps an absolute path as it is and places a relative one under the repository root.
  const dbPath = resolve(repoRoot, process.env.ZEMO_DB ?? 'server/data/zemo.db');
  const webDir = resolve(repoRoot, process.env.ZEMO_WEB_DIR ?? 'dist');
  const faultControl = process.env.ZEMO_FAULT_CONTROL === '1';

  const started = Date.now();
  // The environment helpers in this argument run before buildApp is called, so a malformed limit
  // stops the start before the build begins. The passwords use `||`, so a variable set to nothing
  // also falls back to the default. Origins are split at commas and trimmed: `a, b,` becomes a and
  // b. A failed build is reported like a wrong setting, with status 2.
  const app = await buildApp({
    db: dbPath,
    reset: args.reset,
    sites: args.sites ?? DEFAULT_SITES,
    demoPassword: process.env.ZEMO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    specialPassword: process.env.ZEMO_SPECIAL_PASSWORD || DEFAULT_SPECIAL_PASSWORD,
    sim: args.sim,
    faults: args.faults,
    graphDays: args.graphDays,
    faultControl,
    webDir,
    limits: limitsFromEnv(),
    trustProxy: trustProxyFromEnv(),
    corsOrigins: (process.env.ZEMO_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    log: process.env.ZEMO_LOG === '1' || process.env.ZEMO_LOG === 'true',
  }).catch((error: Error) => usage(error.message));

  // Counted in the store, since an existing database may hold a different number from the one
  // asked for.
  const sites = app.zemo.store.siteCount();
  const address = await app.listen({ port, host }).catch((error: Error) => {
    console.error(`Cannot listen on ${host}:${port}: ${error.message}`);
    process.exit(1);
  });
  const details = [
    `listening on ${address}; database ${dbPath} with ${sites} sites (ready in ${Date.now() - started} ms)`,
    `simulator ${args.sim ? 'on' : 'off'}; faults ${args.faults > 0 ? `on, rate ${args.faults}` : 'off'}${faultControl ? ' (control on: POST /__test/faults)' : ''}; request log ${process.env.ZEMO_LOG ? 'on' : 'off (ZEMO_LOG=1)'}`,
  ];
  // Compares the request with what is stored: `--sites 500` on a database of 200 sites adds the
  // hint, while leaving the option out never does.
  if (args.sites !== undefined && args.sites !== sites) {
    details.push(
      `--sites applies when a database is seeded; add --reset to seed ${args.sites} sites`,
    );
  }
  // The port comes from the bound address, not from PORT, so the banner is right when PORT is 0.
  printBanner(Number(new URL(address).port), host, details);

  // Exits only after the app has finished closing.
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  // `once` removes the handler after its first call, so a second Ctrl+C during a slow close falls
  // back to Node's default and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
