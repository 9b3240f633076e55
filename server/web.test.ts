/*
 * Checks the agreement and policy pages in two ways: over HTTP, by injecting GET requests into a
 * test server, and directly, by calling renderPage with texts that contain markup. Each HTTP case
 * starts a server of its own and leaves it in a shared variable, from which afterEach closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage } from './routes/web';
import { testServer, testSettings, type TestServer } from './testing';

let server: TestServer | undefined;
afterEach(async () => {
  // The renderPage case starts no server, so there may be nothing to close here.
  await server?.app.close();
  server = undefined;
});

describe('web pages', () => {
  it.each([
    ['/web/shopPrivacy/index2.html', '服务协议'],
    ['/web/shopPrivacy/index.html', '隐私政策'],
    ['/web/shopPrivacy/index3.html', '注册协议'],
    ['/web/shopVip/index.html', 'VIP会员协议'],
    ['/web/bank_agreement/index.html', '银行卡签约协议'],
  ])(
    '%s is the document %s, with sections, the service number and no script',
    async (url, title) => {
      server = await testServer();
      const answer = await server.app.inject({ method: 'GET', url: `${url}?from=app` });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
      expect(answer.body).toContain(`<title>${title}</title>`);
      expect(answer.body.match(/<h2>/g)?.length).toBeGreaterThanOrEqual(3);
      expect(answer.body).toContain(testSettings.VITE_SERVICE_PHONE);
      expect(answer.body).not.toMatch(/<script/i);
    },
  );

  // Two of these paths end in names that plain objects inherit, which must not count as documents;
  // a bare directory does not fall back to its index page.
  it.each(['/web/nope.html', '/web/constructor', '/web/shopPrivacy/', '/web/__proto__'])(
    '%s is not found, in the envelope',
    async (url) => {
      server = await testServer();
      const answer = await server.app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toMatchObject({ code: 404, message: '未找到' });
    },
  );

  it('writes document texts as text, never as markup', () => {
    const html = renderPage({
      title: '<b>标题</b>',
      intro: '"引言" & \'说明\'',
      sections: [{ heading: '<script>x</script>', paragraphs: ['<img src=x onerror=y>'] }],
    });
    expect(html).not.toMatch(/<b>|<script>|<img/);
    // Angle brackets become decimal character references, 60 for the opening and 62 for the
    // closing one.
    expect(html).toContain('&#60;script&#62;x&#60;/script&#62;');
  });
});
