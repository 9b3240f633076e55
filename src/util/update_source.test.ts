import { describe, expect, it } from 'vitest';
import { isAllowedUpdateUrl } from './update_source';

const HOSTS = ['download.velbrio.net', 'localhost'];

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
    ['a relative address', '/files/velbrioshop.apk', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a data address', 'data:application/octet-stream;base64,AAAA', false],
    ['an empty text', '', false],
    ['no address', null, false],
  ])('%s: %s', (_case, address, allowed) => {
    expect(isAllowedUpdateUrl(address, HOSTS)).toBe(allowed);
  });

  it('refuses everything when no update host is set', () => {
    expect(isAllowedUpdateUrl('https://localhost/a.apk', [])).toBe(false);
  });
});
