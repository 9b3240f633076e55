/*
 * Checks both signatures of signRequest by hashing hand-written sign texts with Node's own MD5 and
 * comparing the digests. Every case overlays a few fields on one shared base input, so a row lists
 * just what differs from it. The header cases also compare the exact JSON text of the common
 * fields.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signRequest, type SignInput } from './sign';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Reversed, the key reads x9876543210YEK and the prefix fedcba; with uid 0 and last segment login,
 * the header tail becomes x9876543210YEKnigol0fedcba.
 */
const SECRETS = { prefix: 'abcdef', key: 'KEY0123456789x' };
const base: SignInput = {
  path: '/newshop/user/login',
  common: {},
  uid: '0',
  usid: '0',
  query: [],
  ts: '1700000000000',
};

describe('signRequest', () => {
  // Each sign text is written out by hand; the reversed tails are spelled backwards.
  it.each<[string, Partial<SignInput>, string]>([
    ['no query: only ts and the reversed usid + last segment', {}, 'ts=1700000000000nigol0'],
    [
      'keys sorted by character code, ts among them',
      {
        query: [
          ['zone', '1'],
          ['Mobile', '2'],
          ['a', '3'],
        ],
      },
      'Mobile=2&a=3&ts=1700000000000&zone=1nigol0',
    ],
    [
      'blanks removed from the sign text',
      {
        query: [
          ['title', '新 鲜 水果'],
          ['b', ' '],
        ],
      },
      'b=&title=新鲜水果&ts=1700000000000nigol0',
    ],
    [
      'the stored usid',
      { usid: 'u 9', path: '/newshop/good/getGoods' },
      'ts=1700000000000sdooGteg9u',
    ],
    [
      'a caller ts is replaced by the signed one',
      { query: [['ts', '5']] },
      'ts=1700000000000nigol0',
    ],
  ])('query sign: %s', (_name, change, text) => {
    // The spread is shallow: a query or common given by a case replaces the base one whole.
    expect(signRequest({ ...base, ...change }, SECRETS).querySign).toBe(md5(text));
  });

  // apiCommon is compared as text because key order matters: a JS object would list 9 before 10,
  // while character-code order puts 10 first.
  it.each<[string, Partial<SignInput>, string, string]>([
    [
      'nothing from the host',
      {},
      '{"token":"0","uid":"0"}',
      'token=0&uid=0x9876543210YEKnigol0fedcba',
    ],
    [
      'host fields sorted among uid and token, blanks kept',
      { common: { version: '2.1 web', Zeta: 'z', appId: 'a' }, uid: '1024' },
      '{"Zeta":"z","appId":"a","token":"0","uid":"1024","version":"2.1 web"}',
      'Zeta=z&appId=a&token=0&uid=1024&version=2.1 webx9876543210YEKnigol4201fedcba',
    ],
    [
      'host uid and token are overridden',
      { common: { uid: '7', token: 't' } },
      '{"token":"0","uid":"0"}',
      'token=0&uid=0x9876543210YEKnigol0fedcba',
    ],
    [
      'keys a JS object would reorder',
      { common: { '9': 'a', '10': 'b' } },
      '{"10":"b","9":"a","token":"0","uid":"0"}',
      '10=b&9=a&token=0&uid=0x9876543210YEKnigol0fedcba',
    ],
  ])('header: %s', (_name, change, apiCommon, text) => {
    const signed = signRequest({ ...base, ...change }, SECRETS);
    expect(signed.apiCommon).toBe(apiCommon);
    expect(signed.headerSign).toBe(md5(text));
  });

  // Holds because ts is an input: the signer reads no clock of its own.
  it('gives the same signature twice in the same millisecond', () => {
    expect(signRequest(base, SECRETS)).toEqual(signRequest(base, SECRETS));
  });
});
