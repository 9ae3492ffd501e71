/// <reference types="node" />
import { createHmac } from 'node:crypto';
import { makeSigningHeaders } from './signing';

/**
 * The private key is base64 text because the signer decodes it before use; `expectedSignature`
 * decodes the same text, so both sides hash with the same key bytes.
 */
const keys = {
  id: 'user-1',
  publicKey: 'public-key-1',
  privateKey: Buffer.from('a private key of the test user').toString('base64'),
};

// What the trading service computes on its side.
const expectedSignature = (prehash: string) =>
  createHmac('sha256', Buffer.from(keys.privateKey, 'base64'))
    .update(prehash, 'utf8')
    .digest('base64');

describe('makeSigningHeaders', () => {
  // Restores the real `Date.now`, but the signer's last nonce lives in its module and carries over
  // from test to test.
  afterEach(() => jest.restoreAllMocks());

  // GET and DELETE have no body, so their signed text ends at the nonce. The "É" in the POST body
  // takes two bytes in UTF-8, so a signer that encoded the text differently would fail here.
  test.each([
    ['GET', '/v1/users/user-1/accounts', undefined],
    ['DELETE', '/v1/users/user-1/accounts/7', undefined],
    [
      'POST',
      '/v1/users/user-1/accounts/7/trades',
      '{"fromSymbol":"BTC","toSymbol":"ÉTH","amount":"0.5"}',
    ],
  ] as const)('signs %s %s over path, method, nonce and body', (method, path, body) => {
    const headers = makeSigningHeaders(keys, path, method, body);
    const nonce = headers['DEV-SHRIMPY-API-NONCE'];

    expect(nonce).toMatch(/^\d+$/);
    expect(headers['DEV-SHRIMPY-API-KEY']).toBe('public-key-1');
    expect(headers['DEV-SHRIMPY-API-SIGNATURE']).toBe(
      expectedSignature(`${path}${method}${nonce}${body ?? ''}`),
    );
    // SHA-256 gives 32 bytes, which base64 with padding writes as 44 characters.
    expect(headers['DEV-SHRIMPY-API-SIGNATURE']).toHaveLength(44);
  });

  test('a changed body character changes the signature', () => {
    jest.spyOn(Date, 'now').mockReturnValue(4102444800000);
    const path = '/v1/users/user-1/accounts/7/orders';
    const first = makeSigningHeaders(keys, path, 'POST', '{"price":"100"}');
    const second = makeSigningHeaders(keys, path, 'POST', '{"price":"101"}');

    expect(second['DEV-SHRIMPY-API-SIGNATURE']).not.toBe(first['DEV-SHRIMPY-API-SIGNATURE']);
    // The two calls also differ in nonce, so unequal signatures alone don't show that the body
    // counts; recomputing with the second body does.
    expect(second['DEV-SHRIMPY-API-SIGNATURE']).toBe(
      expectedSignature(`${path}POST${second['DEV-SHRIMPY-API-NONCE']}{"price":"101"}`),
    );
  });

  test('nonces keep rising within one millisecond and when the clock steps back', () => {
    // This must lie above the clock value mocked in the test before, or the carried-over nonce
    // would win over it.
    const now = jest.spyOn(Date, 'now').mockReturnValue(4102444900000);
    const nonces = [1, 2, 3].map(() =>
      Number(makeSigningHeaders(keys, '/v1/x', 'GET')['DEV-SHRIMPY-API-NONCE']),
    );
    // The clock falls back by 100000 ms, so the fourth nonce has to come from the last one plus 1.
    now.mockReturnValue(4102444800000);
    nonces.push(Number(makeSigningHeaders(keys, '/v1/x', 'GET')['DEV-SHRIMPY-API-NONCE']));

    expect(nonces[0]).toBeGreaterThanOrEqual(4102444900000);
    expect(nonces).toEqual([nonces[0], nonces[0] + 1, nonces[0] + 2, nonces[0] + 3]);
  });

  test('refuses to sign without loaded keys', () => {
    expect(() =>
      makeSigningHeaders({ id: null, publicKey: null, privateKey: null }, '/v1/x', 'GET'),
    ).toThrow('Trading keys are not loaded');
  });
});
