/** The site-control endpoint: switches a site's hooter, found by the IMEI of its unit. */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { conflict, notFound } from '../errors';
import { resetUnit, switchHooter } from '../events';
import { SITE_CONTROL_PATH } from '../paths';
import { value } from '../schemas';

interface ControlQuery {
  imei: string;
  hooter: 'ON' | 'OFF';
  reset?: 'ON' | 'OFF';
}

const controlQuery = {
  type: 'object',
  required: ['imei', 'hooter'],
  properties: { imei: value.imei, hooter: value.switchState, reset: value.switchState },
} as const;

export function siteControlRoutes(backend: Backend) {
  return async (app: FastifyInstance) => {
    app.get<{ Querystring: ControlQuery }>(
      SITE_CONTROL_PATH,
      { schema: { querystring: controlQuery } },
      async ({ query }) => {
        const { store } = backend;
        const imei = query.imei.trim();
        const reset = query.reset ?? 'OFF';
        const site = store.siteBriefByImei(imei);
        if (!site) throw notFound('Unknown IMEI');
        if (query.hooter === 'ON' && site.hooter !== 1)
          throw conflict('No hooter is installed at this site');
        const switched = store.transaction(() => {
          const changed = switchHooter(store, site, query.hooter, backend.now());
          if (reset === 'ON') resetUnit(store, site, backend.now());
          return changed;
        });
        backend.changed();
        return {
          status: true,
          message: switched
            ? `Hooter switched ${query.hooter}`
            : `Hooter is already ${query.hooter}`,
          imei,
          hooter: query.hooter,
          reset,
        };
      },
    );
  };
}
