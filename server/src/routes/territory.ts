/** The territory pages: client types, circles, districts, clusters and a cluster's sites. */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { notFound } from '../errors';
import { only, value } from '../schemas';

/**
 * Serves the drill-down from client types to the sites of a cluster, one route per level. The
 * schemas admit only digits, and the handlers turn them into numbers for the store. Below the top
 * level, clientOf runs first and answers 404 for an unknown client type, so the later queries get
 * an existing ctmid.
 */
export function territoryRoutes({ store }: Backend) {
  const clientOf = (ctmid: string) => {
    if (!store.hasClient(Number(ctmid))) throw notFound('Unknown client type');
    return Number(ctmid);
  };

  return async (app: FastifyInstance) => {
    app.get('/viewbyclienttype', async () => ({ data: store.clientTypes() }));

    app.get<{ Params: { ctmid: string } }>(
      '/viewbycircle/:ctmid',
      { schema: { params: only({ ctmid: value.id }) } },
      async ({ params }) => ({ data: store.circles(clientOf(params.ctmid)) }),
    );

    app.get<{ Params: { ctmid: string; stateId: string } }>(
      '/viewbydistrict/:ctmid/:stateId',
      { schema: { params: only({ ctmid: value.id, stateId: value.id }) } },
      async ({ params }) => {
        const ctmid = clientOf(params.ctmid);
        // Checks only that the state exists, not that the client works there; the list then holds
        // whatever store.districts finds for the pair.
        if (!store.hasState(Number(params.stateId))) throw notFound('Unknown circle or state');
        return { data: store.districts(ctmid, Number(params.stateId)) };
      },
    );

    app.get<{ Params: { ctmid: string; districtId: string } }>(
      '/viewbycluster/:ctmid/:districtId',
      { schema: { params: only({ ctmid: value.id, districtId: value.id }) } },
      async ({ params }) => {
        const ctmid = clientOf(params.ctmid);
        if (!store.hasDistrict(Number(params.districtId))) throw notFound('Unknown district');
        return { data: store.clusters(ctmid, Number(params.districtId)) };
      },
    );

    app.get<{ Params: { ctmid: string; clusterId: string } }>(
      '/v2/sitelistbycluster/:ctmid/:clusterId',
      { schema: { params: only({ ctmid: value.id, clusterId: value.id }) } },
      async ({ params }) => {
        const ctmid = clientOf(params.ctmid);
        // One comparison covers two cases: an unknown cluster and a cluster of another client type
        // both get the same 404.
        if (store.clusterClient(Number(params.clusterId)) !== ctmid)
          throw notFound('Unknown cluster of this client type');
        return { data: store.sitesOfCluster(ctmid, Number(params.clusterId)) };
      },
    );
  };
}
