/*
 * Tests sign-in over the password-in-path route: which profile each demo account gets, how
 * refusals look, how passwords are stored and encoded, and when the rate limit steps in. The first
 * two blocks each share one app between their tests. The rate limit tests start a new app each,
 * because attempts counted in one would change the statuses expected in the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { AppOptions } from '../src/app';
import { API, PASSWORD, getJson, testApp } from './helpers';

/**
 * Both parts are encoded, so a slash or percent sign in them stays inside its own path segment.
 */
const login = (user: string, password: string) =>
  `${API}/employeelogin/${encodeURIComponent(user)}/${encodeURIComponent(password)}`;

describe('sign-in', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp();
  });
  after(() => app.close());

  // An undefined version means that the profile has no `client_version` member at all; a null
  // would fail.
  const accounts: [string, string, string | undefined][] = [
    ['superadmin', 'Superadmin', 'v3'],
    ['national', 'NationalLevel', 'v2'],
    ['levelone', 'LevelOne', 'v1'],
    ['leveltwo', 'LevelTwo', 'v2'],
    ['levelthree', 'LevelThree', 'v2'],
    ['levelthree-nd', 'LevelThree', 'v1'],
    ['v1user', 'LevelTwo', 'v1'],
    ['noversion', 'LevelOne', undefined],
  ];
  for (const [user, userType, version] of accounts) {
    test(`${user} signs in as ${userType} with client version ${version ?? '(absent)'}`, async () => {
      const { status, body } = await getJson(app, login(user, PASSWORD));
      assert.equal(status, 200);
      assert.equal(body.status, true);
      const [profile] = body.data;
      assert.equal(profile.login_id, user);
      assert.equal(profile.user_type, userType);
      assert.equal(profile.client_version, version);
      assert.equal('client_version' in profile, version !== undefined);
    });
  }

  test('the drawer has a designation for every account but one', async () => {
    const { body } = await getJson(app, login('noversion', PASSWORD));
    assert.equal('designationName' in body.data[0], false);
    const { body: other } = await getJson(app, login('levelthree', PASSWORD));
    assert.equal(typeof other.data[0].designationName, 'string');
    assert.equal(typeof other.data[0].client_type_name, 'string');
  });

  const refused: [string, string, string][] = [
    ['a wrong password', 'superadmin', 'zemo-demo2'],
    ['the password in other case', 'superadmin', PASSWORD.toUpperCase()],
    ['an unknown user', 'nobody', PASSWORD],
    ['an injection attempt', "superadmin' OR '1'='1", "x' OR '1'='1"],
  ];
  for (const [name, user, password] of refused) {
    test(`${name} is refused with status false and no data`, async () => {
      const { status, body } = await getJson(app, login(user, password));
      assert.equal(status, 200);
      // A wrong password and an unknown user get the same answer, so a refusal does not tell which
      // names exist.
      assert.deepEqual(body, { status: false, data: [] });
    });
  }

  test('an escalation contact, who has no password, cannot sign in', async () => {
    // The name is read from the contact's own profile, so the refusal concerns an existing
    // employee and not an unknown user.
    const { body: profile } = await getJson(app, `${API}/employeeprofile/1001`);
    const { body } = await getJson(app, login(profile.data[0].login_id, PASSWORD));
    assert.deepEqual(body, { status: false, data: [] });
  });

  test('no answer carries a password or its hash', async () => {
    for (const url of [
      login('superadmin', PASSWORD),
      `${API}/employeeprofile/1`,
      `${API}/employeeprofile/1001`,
    ]) {
      const text = (await app.inject(url)).body;
      // The pattern ignores case and catches a member such as `password_hash` as well as the
      // prefix that stored hashes begin with.
      assert.doesNotMatch(text, /password|scrypt|zemo-demo/i, url);
    }
  });

  test('passwords are stored as salted scrypt hashes', () => {
    const hashes = app.zemo.store.db
      .prepare("SELECT password_hash FROM employees WHERE login_id IN ('superadmin', 'national')")
      .pluck()
      .all() as string[];
    assert.equal(hashes.length, 2);
    for (const hash of hashes) {
      assert.match(hash, /^scrypt\$/);
      assert.ok(!hash.includes(PASSWORD));
    }
    // Both accounts sign in with the same password, so only a separate salt for each can make
    // their hashes differ.
    assert.notEqual(hashes[0], hashes[1]);
  });
});

describe('sign-in with a password holding "/", "%" and a space', () => {
  // The `%41` is literal text here. The `login` helper sends the whole password as
  // `Ja%2Fip%20ur%2541`.
  const password = 'Ja/ip ur%41';
  let app: FastifyInstance;
  before(async () => {
    app = await testApp({ demoPassword: password, sites: 900 });
  });
  after(() => app.close());

  test('works when the password is sent as one encoded segment, decoded once', async () => {
    const { body } = await getJson(app, login('levelone', password));
    assert.equal(body.status, true);
    // Decoded twice, %2541 would read as "A".
    assert.equal((await getJson(app, login('levelone', 'Ja/ip urA'))).body.status, false);
  });

  test('sent unencoded, the "/" adds a segment and the path is not the login path', async () => {
    // The space and the percent sign are encoded as they should be, so the 404 comes from the bare
    // slash alone.
    const { status, body } = await getJson(app, `${API}/employeelogin/levelone/Ja/ip%20ur%2541`);
    assert.equal(status, 404);
    assert.equal(body.status, false);
  });
});

describe('sign-in rate limit', () => {
  // `address` stands for the other end of the connection, while `forwarded` is only what the
  // request's header claims.
  const attempt = (app: FastifyInstance, user: string, address: string, forwarded?: string) =>
    app.inject({
      url: login(user, 'wrong'),
      remoteAddress: address,
      headers: forwarded ? { 'x-forwarded-for': forwarded } : {},
    });
  // The attempts run one after another. Sent together, they could be counted in any order, and
  // which of them gets the 429 would not be fixed.
  const statusesOf = async (app: FastifyInstance, attempts: [string, string, string?][]) => {
    const statuses = [];
    for (const [user, address, forwarded] of attempts)
      statuses.push((await attempt(app, user, address, forwarded)).statusCode);
    return statuses;
  };

  const cases: [string, AppOptions, [string, string, string?][], number[]][] = [
    [
      'counts per account and address: another account or address still signs in',
      { limits: { login: 2 } },
      [
        ['superadmin', '10.0.0.1'],
        ['superadmin', '10.0.0.1'],
        ['superadmin', '10.0.0.1'],
        ['national', '10.0.0.1'],
        ['superadmin', '10.0.0.2'],
      ],
      [200, 200, 429, 200, 200],
    ],
    [
      'counts every account of one address together too',
      { limits: { login: 5, loginAddress: 3 } },
      [
        ['superadmin', '10.0.0.1'],
        ['national', '10.0.0.1'],
        ['levelone', '10.0.0.1'],
        ['leveltwo', '10.0.0.1'],
        ['leveltwo', '10.0.0.2'],
      ],
      [200, 200, 200, 429, 200],
    ],
    [
      'believes no forwarded address by default',
      { limits: { login: 1 } },
      [
        ['superadmin', '10.0.0.1', '192.0.2.1'],
        ['superadmin', '10.0.0.1', '192.0.2.2'],
      ],
      [200, 429],
    ],
    [
      'believes the forwarded address from a trusted proxy only',
      { limits: { login: 1 }, trustProxy: '10.0.0.1' },
      [
        ['superadmin', '10.0.0.1', '192.0.2.1'],
        ['superadmin', '10.0.0.1', '192.0.2.2'],
        ['superadmin', '10.0.0.9', '192.0.2.3'],
        ['superadmin', '10.0.0.9', '192.0.2.4'],
      ],
      [200, 200, 200, 429],
    ],
    [
      'believes as many proxy hops as set',
      { limits: { login: 1 }, trustProxy: 1 },
      [
        ['superadmin', '10.0.0.1', '192.0.2.1'],
        ['superadmin', '10.0.0.1', '192.0.2.2'],
      ],
      [200, 200],
    ],
  ];
  for (const [name, options, attempts, statuses] of cases) {
    test(name, async () => {
      // Counts start from zero in each case. The options are spread last, so a case could also set
      // its own `sites`.
      const app = await testApp({ sites: 900, ...options });
      try {
        assert.deepEqual(await statusesOf(app, attempts), statuses);
      } finally {
        await app.close();
      }
    });
  }

  test('refuses a client that signs in too often with a JSON 429', async () => {
    const app = await testApp({ limits: { login: 3 }, sites: 900 });
    try {
      const statuses = [];
      for (let i = 0; i < 4; i++)
        statuses.push((await app.inject(login('superadmin', 'wrong'))).statusCode);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      // This try has the right password and is still refused, so a correct guess beyond the limit
      // gives nothing away.
      const limited = await getJson(app, login('superadmin', PASSWORD));
      assert.equal(limited.status, 429);
      assert.equal(limited.body.status, false);
      // Other requests are not limited.
      assert.equal((await app.inject(`${API}/viewbyclienttype`)).statusCode, 200);
    } finally {
      await app.close();
    }
  });
});
