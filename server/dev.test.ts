/*
 * Drives the "/__dev/" paths and the faults they inject against a whole server, mostly with
 * Fastify's in-process inject. Each test puts its own server in the shared variable, and the hook
 * closes it afterwards, so no fault or session carries over. Faults enter either through POST
 * /__dev/fault, which checks their shape, or straight into the fault table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { merchantGet, testServer, type TestServer } from './testing';

let server: TestServer;
afterEach(() => server.app.close());

describe('development paths', () => {
  it.each([
    ['POST', '/__dev/reset'],
    ['GET', '/__dev/sms?mobile=13800138000'],
    ['POST', '/__dev/fault'],
    ['GET', '/__dev/state'],
  ] as const)('%s %s answers 404 in production', async (method, url) => {
    server = await testServer({ NODE_ENV: 'production' });
    // A code has been sent, so the 404 of /__dev/sms cannot come from a number without one, which
    // is answered with 404 too.
    server.sendCode('13800138000', 'default');
    const answer = await server.app.inject({
      method,
      url,
      payload: method === 'POST' ? {} : undefined,
    });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ code: 404, message: '未找到' });
  });

  it('reads the last SMS code of a number', async () => {
    let now = Date.now();
    server = await testServer({ NODE_ENV: 'test' }, () => now);
    server.sendCode('13800138000', 'default');
    // The second code is sent a minute later by the server's clock, and the path must give that
    // one.
    now += 60_000;
    const code = server.sendCode('13800138000', 'default');
    expect(server.smsLines.at(-1)).toContain(code);
    const answer = await server.app.inject({ method: 'GET', url: '/__dev/sms?mobile=13800138000' });
    expect(answer.json()).toEqual({ code: 200, message: '成功', data: code });
  });

  it('reset ends sessions', async () => {
    server = await testServer();
    const loginId = server.signIn();
    await server.app.inject({ method: 'POST', url: '/__dev/reset' });
    const answer = await server.app.inject(
      merchantGet('/newshop/user/getIndexInfo', loginId, server.demo()),
    );
    // The session is gone but the HTTP request still succeeds: 310 is the envelope's code, not the
    // status.
    expect(answer.json().code).toBe(310);
  });

  it('injects a fault for the next request to a path only', async () => {
    server = await testServer();
    const loginId = server.signIn();
    const fault = {
      path: '/newshop/user/getIndexInfo',
      status: 500,
      body: { msg: '坏了' },
      once: true,
    };
    expect(
      (await server.app.inject({ method: 'POST', url: '/__dev/fault', payload: fault })).json()
        .code,
    ).toBe(200);
    const request = merchantGet('/newshop/user/getIndexInfo', loginId, server.demo());
    const first = await server.app.inject(request);
    expect(first.statusCode).toBe(500);
    // An object body is written as JSON as it stands, without the envelope around it.
    expect(first.body).toBe('{"msg":"坏了"}');
    // This is the same signed request again. It passes the replay check only because the fault
    // answered the first one before its ts and sign were recorded.
    expect((await server.app.inject(request)).json().code).toBe(200);
  });

  it('delays a request without changing its answer', async () => {
    // Only setTimeout is faked, as applyFault waits on it; the rest of the event loop stays real
    // so that inject can proceed.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      server = await testServer();
      // With neither status nor body, applyFault only waits and leaves the answer to the route.
      server.app.shopState.faults.add({ path: '/web/shopVip/index.html', delayMs: 5000 });
      let done = false;
      const pending = server.app
        .inject({ method: 'GET', url: '/web/shopVip/index.html' })
        .then((a) => {
          done = true;
          return a;
        });
      // 4900 ms is short of the 5000 ms delay; the next 200 ms reach 5100 and release the request.
      await vi.advanceTimersByTimeAsync(4900);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect((await pending).statusCode).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the connection without an answer, then answers again', async () => {
    server = await testServer();
    server.app.shopState.faults.add({ path: '/web/shopVip/index.html', drop: true });
    // The fault destroys the socket, so this test needs a real connection; port 0 takes any free
    // port.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    await expect(fetch(`${address}/web/shopVip/index.html`)).rejects.toThrow();
    expect((await fetch(`${address}/web/shopVip/index.html`)).status).toBe(200);
  });

  it('sends a gateway page as HTML and other text as plain text', async () => {
    server = await testServer();
    const faults = server.app.shopState.faults;
    faults.add({ path: '/web/a', status: 502, body: '<html><body>Bad Gateway</body></html>' });
    // Cut-off JSON given as text goes out unchanged. The type follows the first character that is
    // not blank: "<" gives HTML, anything else plain text.
    faults.add({ path: '/web/b', status: 200, body: '{"code":200,' });
    const html = await server.app.inject({ method: 'GET', url: '/web/a' });
    expect([html.statusCode, html.headers['content-type']]).toEqual([
      502,
      'text/html; charset=utf-8',
    ]);
    const text = await server.app.inject({ method: 'GET', url: '/web/b' });
    expect([text.body, text.headers['content-type']]).toEqual([
      '{"code":200,',
      'text/plain; charset=utf-8',
    ]);
  });

  // Each fault breaks one rule of parseFault: a path without "/", a status below 100, a negative
  // delay, and a drop that is a number, not a boolean.
  it.each([
    { path: 'nope' },
    { path: '/x', status: 42 },
    { path: '/x', delayMs: -1 },
    { path: '/x', drop: 1 },
  ])('refuses the fault %o', async (fault) => {
    server = await testServer();
    expect(
      (await server.app.inject({ method: 'POST', url: '/__dev/fault', payload: fault })).statusCode,
    ).toBe(400);
  });
});
