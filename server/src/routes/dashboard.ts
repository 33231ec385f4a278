/** The employee's site lists and alarm counts, keyed by aid and level. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ALARM_WISE_KEYS, PRIORITIES, RESET_KEY, V1_KEYS, V2_COUNT_CODES } from '../alarms';
import { scopeKey, territoryOf, type Backend } from '../backend';
import { acceptsGzip } from '../cache';
import { EVENT_DAYS } from '../history';
import { only, value } from '../schemas';
import type { Scope, Topic } from '../store';
import { DAY, istText } from '../time';

export const JSON_TYPE = 'application/json; charset=utf-8';

interface StatusParams {
  aid: string;
  emp_type: string;
  user_type: string;
}

interface AlarmParams {
  aid: string;
  param: string;
  user_type: string;
}

interface AlarmListParams extends AlarmParams {
  filter: string;
}

const statusParams = only({ aid: value.aid, emp_type: value.listParam, user_type: value.userType });
const alarmParams = only({ aid: value.aid, param: value.listParam, user_type: value.userType });
const alarmListParams = (filter: object) => only({ ...alarmParams.properties, filter });

export function dashboardRoutes(backend: Backend) {
  const { store } = backend;

  /**
   * Answers for a territory are shared by all its employees, so they are cached by territory.
   * The key names the answer by the values it depends on, as read (a look-back in days, not
   * its text), so that requests that mean the same share one entry; `topics` say what it shows.
   */
  const answer = async (
    request: FastifyRequest,
    reply: FastifyReply,
    scope: Scope,
    key: string,
    topics: readonly Topic[],
    build: () => unknown[],
  ) => {
    const cached = backend.answers.get(`${key}|${scopeKey(scope)}`, scope, topics, () => ({
      data: build(),
    }));
    reply.type(JSON_TYPE).header('vary', 'accept-encoding');
    if (!acceptsGzip(request.headers['accept-encoding'])) return reply.send(cached.body);
    return reply.header('content-encoding', 'gzip').send(await backend.answers.gzipped(cached));
  };

  /**
   * The middle value of the v1 alarm requests is the look-back of "recent" in days
   * (the dashboard sends 1); it is kept within the stored history.
   */
  const lookBack = (param: string) => Math.min(Math.max(Number(param), 1), EVENT_DAYS);
  const since = (days: number) => istText(backend.clock - days * DAY);

  /** The v1 sites with a message of the priority in the look-back; the Reset key's list is the RESET priority's. */
  const prioritySites = (
    request: FastifyRequest,
    reply: FastifyReply,
    scope: Scope,
    priority: string,
    days: number,
  ) =>
    answer(request, reply, scope, `v1-priority/${days}/${priority}`, ['messages', 'status'], () =>
      store.v1SitesWithPriority(scope, priority, since(days)),
    );

  const countsRow = (keys: readonly string[], counts: Map<string, number>) =>
    Object.fromEntries(keys.map((key) => [key, counts.get(key) ?? 0]));

  return async (app: FastifyInstance) => {
    for (const path of ['/noncommsite', '/v2/noncommsite']) {
      app.get<{ Params: StatusParams }>(
        `${path}/:aid/:emp_type/:user_type`,
        { schema: { params: statusParams } },
        async (request, reply) => {
          const { params } = request;
          const scope = territoryOf(backend, params.aid, params.user_type, params.emp_type);
          return answer(request, reply, scope, 'sites', ['status'], () => store.siteList(scope));
        },
      );
    }

    // Counts are texts in this answer, the total being the number of raised alarms.
    app.get<{ Params: AlarmParams }>(
      '/v2/recentalarm/:aid/:param/:user_type',
      { schema: { params: alarmParams } },
      async (request, reply) => {
        const { params } = request;
        const scope = territoryOf(backend, params.aid, params.user_type);
        return answer(request, reply, scope, 'v2-counts', ['alarms'], () => {
          const counts = store.v2CodeCounts(scope);
          const row: Record<string, string> = {};
          let total = 0;
          for (const code of V2_COUNT_CODES) {
            const sites = counts.get(code) ?? 0;
            row[code] = String(sites);
            total += sites;
          }
          row.alarm_count = String(total);
          return [row];
        });
      },
    );

    app.get<{ Params: AlarmListParams }>(
      '/v2/recentalarmsitelist/:aid/:param/:user_type/:filter',
      { schema: { params: alarmListParams(value.v2Filter) } },
      async (request, reply) => {
        const { params } = request;
        const scope = territoryOf(backend, params.aid, params.user_type);
        const topics = ['alarms', 'status'] as const;
        return answer(request, reply, scope, `v2-sites/${params.filter}`, topics, () =>
          params.filter === 'ALARM'
            ? store.v2SitesWithAnyAlarm(scope)
            : store.v2SitesWithCode(scope, params.filter),
        );
      },
    );

    // One row per priority with the number of sites that had such a message, then their total.
    app.get<{ Params: AlarmParams }>(
      '/zemoalarmreport/:aid/:param/:user_type',
      { schema: { params: alarmParams } },
      async (request, reply) => {
        const { params } = request;
        const scope = territoryOf(backend, params.aid, params.user_type);
        const days = lookBack(params.param);
        return answer(request, reply, scope, `v1-priorities/${days}`, ['messages'], () => {
          const counts = store.v1PriorityCounts(scope, since(days));
          const rows = PRIORITIES.map((priority) => ({
            priority_name: priority,
            cnt: counts.get(priority) ?? 0,
          }));
          return [
            ...rows,
            { priority_name: 'TOTAL', cnt: rows.reduce((sum, row) => sum + row.cnt, 0) },
          ];
        });
      },
    );

    app.get<{ Params: AlarmListParams }>(
      '/alarmlist/:aid/:param/:user_type/:filter',
      { schema: { params: alarmListParams(value.priority) } },
      async (request, reply) => {
        const { params } = request;
        const scope = territoryOf(backend, params.aid, params.user_type);
        return prioritySites(request, reply, scope, params.filter, lookBack(params.param));
      },
    );

    app.get<{ Params: AlarmParams }>(
      '/alarmwisesitecount/:aid/:param/:user_type',
      { schema: { params: alarmParams } },
      async (request, reply) => {
        const { params } = request;
        const scope = territoryOf(backend, params.aid, params.user_type);
        const days = lookBack(params.param);
        return answer(request, reply, scope, `v1-keys/${days}`, ['alarms', 'messages'], () => {
          const counts = store.v1KeyCounts(scope, false);
          counts.set(RESET_KEY, store.v1PriorityCounts(scope, since(days)).get('RESET') ?? 0);
          return [countsRow(ALARM_WISE_KEYS, counts)];
        });
      },
    );

    app.get<{ Params: AlarmListParams }>(
      '/alarmwisesitelist/:aid/:param/:user_type/:filter',
      { schema: { params: alarmListParams(value.alarmWiseKey) } },
      async (request, reply) => {
        const { params } = request;
        const scope = territoryOf(backend, params.aid, params.user_type);
        // Only the Reset list looks back; the others are the alarms raised now.
        if (params.filter === RESET_KEY)
          return prioritySites(request, reply, scope, 'RESET', lookBack(params.param));
        return answer(request, reply, scope, `v1-key/${params.filter}`, ['alarms', 'status'], () =>
          store.v1SitesWithKey(scope, params.filter, false),
        );
      },
    );

    // Pending: raised now and not yet acknowledged by anyone called.
    app.get<{ Params: AlarmParams }>(
      '/pendingalarmreport/:aid/:param/:user_type',
      { schema: { params: alarmParams } },
      async (request, reply) => {
        const { params } = request;
        const scope = territoryOf(backend, params.aid, params.user_type);
        return answer(request, reply, scope, 'v1-pending', ['alarms'], () => [
          countsRow(V1_KEYS, store.v1KeyCounts(scope, true)),
        ]);
      },
    );

    app.get<{ Params: AlarmListParams }>(
      '/pendingalarmlist/:aid/:param/:user_type/:filter',
      { schema: { params: alarmListParams(value.pendingKey) } },
      async (request, reply) => {
        const { params } = request;
        const scope = territoryOf(backend, params.aid, params.user_type);
        const topics = ['alarms', 'status'] as const;
        return answer(request, reply, scope, `v1-pending/${params.filter}`, topics, () =>
          store.v1SitesWithKey(scope, params.filter, true),
        );
      },
    );
  };
}
