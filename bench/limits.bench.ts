/**
 * The sign-in limit under a flood: one address guesses at one account (600 tries) while a
 * second address sends 10,000 sign-ins under other names, 50 at a time, all within the
 * limit's minute, with the default limits. The first address must get 300 answers and no
 * more; a limit whose counts the flood could push out would let it start again.
 *   tsx bench/limits.bench.ts [--flood N]
 */
import { parseArgs } from 'node:util';
import { buildApp } from '../server/src/app';
import { DEFAULT_LIMITS } from '../server/src/limits';
import { printFigures } from './figures.mjs';

const API = '/zemo/zemoapi/api';

const { values } = parseArgs({ options: { flood: { type: 'string', default: '10000' } } });
const flood = Number(values.flood);

async function main() {
  const app = await buildApp({ sites: 900 });
  try {
    const signIn = (user: string, remoteAddress: string) =>
      app.inject({ url: `${API}/employeelogin/${user}/guess`, remoteAddress });
    let answered = 0;
    let refused = 0;
    const guess = async (tries: number) => {
      for (let i = 0; i < tries; i++) {
        if ((await signIn('superadmin', '10.0.0.1')).statusCode === 429) refused++;
        else answered++;
      }
    };
    const started = Date.now();
    await guess(300);
    let sent = 0;
    const flooder = async () => {
      while (sent < flood) await signIn(`nobody-${sent++}`, '10.0.0.2');
    };
    await Promise.all([...Array.from({ length: 50 }, flooder), guess(200)]);
    await guess(100);
    const seconds = (Date.now() - started) / 1000;
    console.log(
      `  ${answered} sign-ins answered and ${refused} refused for one account from one address, ` +
        `while another address sent ${flood} under other names (${seconds.toFixed(1)} s)`,
    );
    printFigures([
      {
        name: `sign-ins answered for one account from one address while another floods ${flood} names`,
        value: answered,
        unit: '',
        target: `<= ${DEFAULT_LIMITS.login}`,
        holds: answered <= DEFAULT_LIMITS.login && seconds < 60,
      },
    ]);
  } finally {
    await app.close();
  }
}

void main();
