// Development-only paths under "/__dev/": reset the state, read the last SMS
// code of a number, inject faults, look at the state. Never registered in
// production, where they fall through to the 404 answer.
import type { FastifyInstance } from 'fastify';
import { sendEnvelope, sendNotFound, sendOk } from './envelope';
import { parseFault } from './faults';
import type { ServerContext } from './context';

export function devRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.post('/__dev/reset', async (_request, reply) => {
    state.reset();
    return sendOk(reply, '已重置');
  });

  app.get<{ Querystring: { mobile?: string } }>('/__dev/sms', async (request, reply) => {
    const code = state.lastSms(request.query.mobile ?? '');
    return code === undefined ? sendNotFound(reply) : sendOk(reply, '成功', code);
  });

  app.post('/__dev/fault', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return sendEnvelope(reply, 400, fault, undefined, 400);
    state.faults.add(fault);
    return sendOk(reply, '已设置');
  });

  app.get('/__dev/state', async (_request, reply) => sendOk(reply, '成功', state.snapshot()));
}
