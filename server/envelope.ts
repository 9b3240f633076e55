// Every answer of the stand-in is the envelope {"code","message","data"},
// written by the real-keeping JSON writer; "data" is left out when absent.
import type { FastifyReply } from 'fastify';
import { writeJson } from './json';

export function sendEnvelope(
  reply: FastifyReply,
  code: number,
  message: string,
  data?: unknown,
  httpStatus = 200,
): FastifyReply {
  return reply
    .code(httpStatus)
    .header('content-type', 'application/json; charset=utf-8')
    .send(writeJson({ code, message, data }));
}

export function sendOk(reply: FastifyReply, message: string, data?: unknown): FastifyReply {
  return sendEnvelope(reply, 200, message, data);
}

export function sendNotFound(reply: FastifyReply): FastifyReply {
  return sendEnvelope(reply, 404, '未找到', undefined, 404);
}
