/*
 * Posts hand-built multipart forms to the upload route through the app's `inject`, then reads a
 * stored picture back with a second request. Each test gets its own server from `beforeEach`, kept
 * in a module variable that `upload` reads, so `upload` works only while a test is running. A
 * refused upload is recognised by the `code` in the JSON body, not by the HTTP status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signed, testServer, type TestServer } from './testing';

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

/**
 * A Buffer value becomes a file part and a string a plain field. File parts declare
 * `application/octet-stream` and a filename without an extension, so the `image/png` and
 * `image/jpeg` expected later cannot have come from the form's own labels.
 */
function multipart(fields: Array<[string, string | Buffer]>): {
  body: Buffer;
  contentType: string;
} {
  const boundary = '----standin' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    const file = Buffer.isBuffer(value);
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? '; filename="pick"' : ''}\r\n` +
          (file ? 'Content-Type: application/octet-stream\r\n' : '') +
          '\r\n',
      ),
      Buffer.isBuffer(value) ? value : Buffer.from(value),
      Buffer.from('\r\n'),
    );
  }
  // The two hyphens after the boundary mark the end of the whole form; without them a parser would
  // still expect another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.app.close());

/**
 * With `signedIn` false the request still carries its uid and usid and is built the same way, so
 * the missing sign-in is the only difference.
 */
function upload(fields: Array<[string, string | Buffer]>, signedIn = true) {
  const demo = server.demo();
  if (signedIn) server.signIn();
  const { url, headers } = signed('/newshop/image/upload', [], {
    uid: String(demo.shop.id),
    usid: server.usidOf(demo),
  });
  // The form fields are not passed to `signed`, which gets an empty list.
  const form = multipart(fields);
  return server.app.inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': form.contentType, host: '127.0.0.1:5173' },
    payload: form.body,
  });
}

describe('picture upload', () => {
  it.each([
    ['a PNG alone', [['upFile', PNG]], PNG, 'image/png'],
    [
      'a JPEG with type and sid',
      [
        ['upFile', JPEG],
        ['type', '1'],
        ['sid', '999'],
      ],
      JPEG,
      'image/jpeg',
    ],
  ] as Array<[string, Array<[string, string | Buffer]>, Buffer, string]>)(
    'stores %s and serves it back at the answered address',
    async (_name, fields, bytes, contentType) => {
      const answer = await upload(fields);
      const envelope = answer.json() as { code: number; message: string; data: string };
      expect(envelope).toMatchObject({ code: 200, message: '上传成功' });
      // The host sent by `upload` must come back as the origin here, while the path alone is
      // enough to fetch the file through `inject`.
      const address = new URL(envelope.data);
      expect(address.origin).toBe('http://127.0.0.1:5173');

      const file = await server.app.inject({ method: 'GET', url: address.pathname });
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toBe(contentType);
      // Compares raw bytes, since decoding a picture as text would alter it.
      expect(file.rawPayload.equals(bytes)).toBe(true);
    },
  );

  it.each([
    ['no file', [['type', '1']]],
    ['a file that is no picture', [['upFile', Buffer.from('<script>alert(1)</script>')]]],
  ] as Array<[string, Array<[string, string | Buffer]>]>)('rejects %s', async (_name, fields) => {
    const answer = await upload(fields);
    expect(answer.json().code).toBe(400);
  });

  it('needs a signed-in merchant', async () => {
    expect((await upload([['upFile', PNG]], false)).json().code).toBe(310);
  });

  // The slash is written as %2F because URL parsing would fold a plain `../` away before routing.
  // The last name has the form of a stored file, 32 hex digits and an extension, but nothing was
  // uploaded under it.
  it.each(['/files/..%2Fpackage.json', '/files/package.json', '/files/' + 'a'.repeat(32) + '.png'])(
    'answers 404 for %s',
    async (url) => {
      const answer = await server.app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(404);
      expect(answer.json().code).toBe(404);
    },
  );
});
