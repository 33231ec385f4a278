/** The site-control endpoint: switches a site's hooter, found by the IMEI of its unit. */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { badRequest, conflict, notFound } from '../errors';
import { switchHooter } from '../events';
import { perMinute } from '../limits';
import { refuseOtherMethods } from '../methods';
import { SITE_CONTROL_PATH } from '../paths';
import { value } from '../schemas';

/**
 * Handles one GET request that changes state. The handler runs its refusals first (a reset, an
 * unknown IMEI, a missing hooter), and only then switches the hooter in a transaction and signals
 * the change to the backend. The answer tells a real switch from a repeated one.
 */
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

export function siteControlRoutes(backend: Backend, perMinuteMax: number) {
  return async (app: FastifyInstance) => {
    app.get<{ Querystring: ControlQuery }>(
      SITE_CONTROL_PATH,
      {
        schema: { querystring: controlQuery },
        preHandler: perMinute(app, perMinuteMax),
        exposeHeadRoute: false,
      },
      async ({ query }) => {
        const { store } = backend;
        // Restarting a remote unit is for the site's own service, not this endpoint; the app never asks it.
        if (query.reset === 'ON')
          throw badRequest('reset=ON is not offered: this endpoint only switches the hooter');
        // The schema lets blanks surround the 15 digits, so they are removed before the lookup and
        // in the answer.
        const imei = query.imei.trim();
        const site = store.siteBriefByImei(imei);
        if (!site) throw notFound('Unknown IMEI');
        // Only ON needs an installed hooter; OFF goes through without one.
        if (query.hooter === 'ON' && site.hooter !== 1)
          throw conflict('No hooter is installed at this site');
        const switched = store.transaction(() =>
          switchHooter(store, site, query.hooter, backend.now()),
        );
        // Runs after the transaction has returned, so an error thrown inside it skips this call.
        backend.changed();
        return {
          status: true,
          message: switched
            ? `Hooter switched ${query.hooter}`
            : `Hooter is already ${query.hooter}`,
          imei,
          hooter: query.hooter,
          reset: 'OFF',
        };
      },
    );
    refuseOtherMethods(app, SITE_CONTROL_PATH, 'GET');
  };
}
