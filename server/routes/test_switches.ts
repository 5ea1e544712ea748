import type { FastifyPluginAsync } from 'fastify';

import { ShopError } from '../errors';
import { type FaultSwitch, isLoopbackAddress, parseFault } from '../faults';
import { envelope, sendError } from '../replies';
import type { ShopStore } from '../store';

export interface TestSwitchRoutesOptions {
  faults: FaultSwitch;
  store: ShopStore;
}

/** The /__test/ switches: registered only with the faults option, answered only to this machine. */
export const testSwitchRoutes: FastifyPluginAsync<TestSwitchRoutesOptions> = async (
  app,
  { faults, store },
) => {
  app.addHook('preHandler', async (req, reply) => {
    if (!isLoopbackAddress(req.socket.remoteAddress)) {
      return sendError(req, reply, new ShopError(403, 'FORBIDDEN', 'Forbidden.', 'ບໍ່ອະນຸຍາດ.'));
    }
  });
  app.post('/__test/faults', async (req) => {
    faults.set(parseFault(req.body));
    return envelope(req, { faults: true });
  });
  app.delete('/__test/faults', async (req) => {
    faults.clear();
    return envelope(req, { faults: false });
  });
  app.post('/__test/reset', async (req) => {
    faults.clear();
    store.reset();
    return envelope(req, { reset: true });
  });
};
