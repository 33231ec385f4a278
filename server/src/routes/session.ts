/** Sign-in, push registrations and employee profiles. */
import type { FastifyInstance } from 'fastify';
import { employeeOf, type Backend } from '../backend';
import { badRequest } from '../errors';
import { perMinute, type Limits } from '../limits';
import { refuseOtherMethods } from '../methods';
import { verifyPassword } from '../passwords';
import { only, value } from '../schemas';
import type { EmployeeRow } from '../store';
import { istText } from '../time';

const PROFILE_KEYS = [
  'aid',
  'login_id',
  'emp_type',
  'user_type',
  'lowest_level',
  'superior',
  'designation',
  'designationName',
  'corporate_no',
  'fullname',
  'state',
  'district',
  'emailid',
  'mobile',
  'status',
  'ctmid',
  'client_type_name',
  'client_version',
] as const;

/** The profile as answered: never the password hash; optional members left out when unset. */
export function profileRow(employee: EmployeeRow): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const key of PROFILE_KEYS) if (employee[key] !== null) row[key] = employee[key];
  return row;
}

interface LoginParams {
  user: string;
  password: string;
}

interface PlayerBody {
  aid: string;
  player_id: string;
}

const playerSchema = { body: only({ aid: value.aid, player_id: value.playerId }) };

export function sessionRoutes(backend: Backend, limits: Limits) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: LoginParams }>(
      '/employeelogin/:user/:password',
      {
        schema: { params: only({ user: value.login, password: value.password }) },
        // Per address, so that trying one password on many accounts stays slow; and per
        // account and address, so that guessing at one account does not lock out the others
        // behind the same address. The address's count comes first: an address can then
        // hold counts for no more accounts than its own limit lets it try.
        preHandler: [
          perMinute(app, limits.loginAddress),
          perMinute(app, limits.login, {
            of: (request) => (request.params as LoginParams).user,
            perAddress: limits.loginAddress,
          }),
        ],
      },
      async ({ params: { user, password } }) => {
        const employee = backend.store.employeeByLogin(user);
        const accepted = await verifyPassword(password, employee?.password_hash ?? null);
        return accepted && employee?.status === 'Active'
          ? { status: true, data: [profileRow(employee)] }
          : { status: false, data: [] };
      },
    );

    // The app sends the text "null" when the push service has not given it an id yet.
    const playerIdOf = (body: PlayerBody) => {
      if (body.player_id === 'null') throw badRequest('player_id is missing');
      return body.player_id;
    };

    // Registering and removing share one count.
    const players = { schema: playerSchema, preHandler: perMinute(app, limits.push) };

    app.post<{ Body: PlayerBody }>('/loadplayerid', players, async ({ body }) => {
      const employee = employeeOf(backend, body.aid);
      backend.store.savePlayer(employee.aid, playerIdOf(body), istText(backend.now()));
      return { status: true, message: 'Player id registered' };
    });

    app.post<{ Body: PlayerBody }>('/removeplayerid', players, async ({ body }) => {
      const employee = employeeOf(backend, body.aid);
      const removed = backend.store.removePlayer(employee.aid, playerIdOf(body));
      return {
        status: true,
        message: removed ? 'Player id removed' : 'Player id was not registered',
        removed,
      };
    });

    for (const path of ['/loadplayerid', '/removeplayerid']) refuseOtherMethods(app, path, 'POST');

    app.get<{ Params: { aid: string } }>(
      '/employeeprofile/:aid',
      { schema: { params: only({ aid: value.aid }) } },
      async ({ params }) => ({ data: [profileRow(employeeOf(backend, params.aid))] }),
    );
  };
}
