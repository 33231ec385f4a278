/** One site: its record, live status, messages, samples and energy rows. */
import type { FastifyInstance } from 'fastify';
import { V1_KEYS, V2_CODES } from '../alarms';
import { siteOf, type Backend } from '../backend';
import { badRequest } from '../errors';
import { reportedUntil } from '../history';
import { only, value } from '../schemas';
import { readingAt, samplesBetween, siteTraits } from '../telemetry';
import { DAY, istDate, parseIst } from '../time';

/**
 * Answers reads about a single site. Each handler first resolves the siteId through siteOf, then
 * uses the tracker_id it gets as the key into the store and the telemetry. The two live status
 * routes share raisedCodes, which reduces the active alarms to a set of codes. Time comes from
 * backend.clock, and measurements and samples end at reportedUntil, so a silent site shows nothing
 * later than its last contact.
 */
interface SiteParams {
  siteId: string;
}

const siteParams = { schema: { params: only({ siteId: value.siteId }) } };

export function siteRoutes(backend: Backend) {
  const { store } = backend;

  // Two active alarms with the same code collapse into one entry, since the status routes only ask
  // whether a code is raised.
  const raisedCodes = (trackerId: number) =>
    new Set(store.activeCodes(trackerId).map((alarm) => alarm.code));

  // The route schema checks only the digit pattern, so a text of the right shape can still name no
  // date. The text itself is returned, not the parsed time, because the range is compared and
  // queried as text.
  const dateOf = (text: string, name: string) => {
    if (Number.isNaN(parseIst(text))) throw badRequest(`${name} is not a date`);
    return text;
  };

  return async (app: FastifyInstance) => {
    for (const path of ['/sitedetail/:siteId', '/v2/sitedetail/:siteId']) {
      app.get<{ Params: SiteParams }>(path, siteParams, async ({ params }) => ({
        data: [store.siteRecord(siteOf(backend, params.siteId).tracker_id)],
      }));
    }

    // The ZEMO unit's inputs, 1 while raised.
    app.get<{ Params: SiteParams }>(
      '/currentsitestatus/:siteId',
      siteParams,
      async ({ params }) => {
        const raised = raisedCodes(siteOf(backend, params.siteId).tracker_id);
        // Builds an entry for every key of V1_KEYS, so a quiet input is present as 0 and not left
        // out.
        return { data: [Object.fromEntries(V1_KEYS.map((key) => [key, raised.has(key) ? 1 : 0]))] };
      },
    );

    // The AMS unit's flags with its last measurements: now, or when it last communicated.
    app.get<{ Params: SiteParams }>(
      '/v2/currentsitestatus/:siteId',
      siteParams,
      async ({ params }) => {
        const site = siteOf(backend, params.siteId);
        const raised = raisedCodes(site.tracker_id);
        const flag = (code: string) => (raised.has(code) ? 1 : 0);
        const { voltage, temperature } = readingAt(
          site.tracker_id,
          reportedUntil(site, backend.clock),
        );
        return {
          data: [
            {
              imei: site.imei,
              alarm: V2_CODES.some((code) => raised.has(code)) ? 1 : 0,
              HRT: flag('HRT'),
              BTLV: flag('BTLV'),
              DGON: flag('DGON'),
              MNSF: flag('MNSF'),
              FSMK: flag('FSMK'),
              SOBT: flag('SOBT'),
              MOTN: flag('MOTN'),
              DOPN: flag('DOPN'),
              COPN: flag('COPN'),
              voltage,
              temperature,
              btlv_level: siteTraits(site.tracker_id).btlvLevel,
            },
          ],
        };
      },
    );

    app.get<{ Params: SiteParams }>('/alarmdetail/:siteId', siteParams, async ({ params }) => ({
      data: store.alarmMessages(siteOf(backend, params.siteId).tracker_id),
    }));

    app.get<{ Params: SiteParams }>('/v2/datalog/:siteId', siteParams, async ({ params }) => ({
      data: store.dataLogs(siteOf(backend, params.siteId).tracker_id),
    }));

    app.get<{ Params: SiteParams & { days: string; limit: string } }>(
      '/v2/tempvolgraph/:siteId/:days/:limit',
      { schema: { params: only({ siteId: value.siteId, days: value.days, limit: value.limit }) } },
      async ({ params }) => {
        const site = siteOf(backend, params.siteId);
        const until = reportedUntil(site, backend.clock);
        // The later of the two starts wins, so graphDays caps the request: with graphDays at 30,
        // asking for 90 days starts 30 days back, and asking for 7 starts 7 days back.
        const since = Math.max(
          backend.clock - Number(params.days) * DAY,
          backend.clock - backend.graphDays * DAY,
        );
        const samples = samplesBetween(site.tracker_id, since, until);
        // A limit of 0 means no limit and keeps the order of samplesBetween. With a limit of 2,
        // samples a, b, c are answered as c, b.
        const limit = Number(params.limit);
        // With a record limit: the latest samples, latest first.
        return { data: limit > 0 ? samples.slice(-limit).reverse() : samples };
      },
    );

    // Answered as the bare array of today's rows, without the usual envelope.
    app.get<{ Params: SiteParams }>(
      '/getcurrentdayenergy/:siteId',
      siteParams,
      async ({ params }) => {
        const site = siteOf(backend, params.siteId);
        // Passing the same day as both ends of the range selects that single day.
        const today = istDate(backend.clock);
        return store.energyOnDays(site.tracker_id, today, today);
      },
    );

    app.get<{ Params: SiteParams & { from: string; to: string } }>(
      '/getenergyconsumptioncustom/:siteId/:from/:to',
      { schema: { params: only({ siteId: value.siteId, from: value.date, to: value.date }) } },
      async ({ params }) => {
        const site = siteOf(backend, params.siteId);
        // Dates are four-digit texts, so they compare as they sort, from 0000-01-01 to 9999-12-31.
        const from = dateOf(params.from, 'from');
        const to = dateOf(params.to, 'to');
        // A range whose start lies after its end is answered with an empty list, not an error;
        // equal dates ask for one day.
        return { data: from <= to ? store.energyOnDays(site.tracker_id, from, to) : [] };
      },
    );
  };
}
