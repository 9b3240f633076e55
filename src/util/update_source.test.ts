/*
 * Runs the address check over a table of accepted and refused addresses, then over an empty host
 * list and the default origin. The own origin is passed in except in the last test, so the table
 * does not depend on where the test page is served.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedUpdateUrl } from './update_source';

const HOSTS = ['download.velbrio.net', 'localhost'];
/**
 * Whole origins are compared, port included: the same host passes at 5173 and is refused at 8787.
 */
const OWN = 'http://127.0.0.1:5173';

describe('isAllowedUpdateUrl', () => {
  it.each([
    ['https on an update host', 'https://download.velbrio.net/app/velbrioshop.apk', true],
    ['https with a port', 'https://localhost:8443/files/velbrioshop.apk', true],
    ['a host in other letter case', 'https://Download.Velbrio.NET/a.apk', true],
    ['plain http', 'http://download.velbrio.net/app/velbrioshop.apk', false],
    ['another host', 'https://evil.example.com/velbrioshop.apk', false],
    ['a look-alike host', 'https://download.velbrio.net.evil.com/a.apk', false],
    ['a sub-domain of an update host', 'https://cdn.download.velbrio.net/a.apk', false],
    ['credentials before the host', 'https://download.velbrio.net@evil.com/a.apk', false],
    ['credentials on the update host', 'https://user:pw@download.velbrio.net/a.apk', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a data address', 'data:application/octet-stream;base64,AAAA', false],
    ['an empty text', '', false],
    ['no address', null, false],
    ["the app's own origin, plain http", 'http://127.0.0.1:5173/files/app/velbrioshop.apk', true],
    ['the own host at another port', 'http://127.0.0.1:8787/files/app/velbrioshop.apk', false],
    ['credentials on the own origin', 'http://u:p@127.0.0.1:5173/files/app/velbrioshop.apk', false],
    ['a relative address', '/files/velbrioshop.apk', false],
  ])('%s: %s', (_case, address, allowed) => {
    expect(isAllowedUpdateUrl(address, HOSTS, OWN)).toBe(allowed);
  });

  it('refuses everything else when no update host is set', () => {
    // An https address passes the protocol test but finds no entry in the empty list; the own
    // origin is accepted before the list is looked at.
    expect(isAllowedUpdateUrl('https://localhost/a.apk', [], OWN)).toBe(false);
    expect(isAllowedUpdateUrl(`${OWN}/a.apk`, [], OWN)).toBe(true);
  });

  it('takes the own origin from the page', () => {
    // Without a real origin `appOrigin` would give null and the call below would be refused.
    expect(window.location.origin).toMatch(/^http:\/\//);
    expect(isAllowedUpdateUrl(`${window.location.origin}/files/app/velbrioshop.apk`, [])).toBe(
      true,
    );
  });
});
