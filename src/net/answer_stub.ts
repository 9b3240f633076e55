// Test support: answers the HTTP client's requests from a handler instead of
// the network, after the real interceptors have run.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { httpClient } from './dio_utils';

export interface SentRequest {
  method: string;
  url: string;
  /** The full address as it would go on the wire. */
  address: string;
  params: Record<string, string>;
  headers: Record<string, string>;
  data: unknown;
}

export type StubAnswer = { status: number; body: string } | Error;

export function stubAnswers(
  answer: (request: SentRequest) => StubAnswer | Promise<StubAnswer>,
): SentRequest[] {
  const sent: SentRequest[] = [];
  httpClient().defaults.adapter = async (
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> => {
    const request: SentRequest = {
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      address: httpClient().getUri(config),
      params: { ...(config.params as Record<string, string>) },
      headers: Object.fromEntries(
        Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)]),
      ),
      data: config.data,
    };
    sent.push(request);
    const result = await answer(request);
    if (result instanceof Error) throw result;
    return { data: result.body, status: result.status, statusText: '', headers: {}, config };
  };
  return sent;
}

/** An answer of status 200 with the envelope around `data` (JSON text), or without "data". */
export function envelope(code: number, message: string, data?: string): StubAnswer {
  const dataPart = data === undefined ? '' : `,"data":${data}`;
  return { status: 200, body: `{"code":${code},"message":${JSON.stringify(message)}${dataPart}}` };
}
