/**
 * @jest-environment node
 */
import { signInAs } from '../../jest/backendRequests';
import { useDevServer } from '../../jest/devserver';
import { fetchTradingKeys, tradingHostRequest } from '../../jest/tradingSession';
import { startDevServer } from '../server';
import { devSettings } from '../settings';

const server = useDevServer();

/**
 * The default is evaluated at each call, so `server()` isn't touched while the file loads. The
 * restart test passes the address of its second server instead.
 */
const demoToken = async (apiUrl = server().apiUrl) => (await signInAs(apiUrl)).token;
const newbieToken = async () =>
  (await signInAs(server().apiUrl, devSettings.NEWBIE_USERNAME, devSettings.NEWBIE_PASSWORD)).token;

describe('GET /keys', () => {
  it("answers the signed-in user's identity and key pair, the same after a restart", async () => {
    const keys = await fetchTradingKeys(server().tradingHostUrl, await demoToken());

    // `asUuid` forces the 4 that opens the third group and an 8, 9, a or b at the start of the
    // fourth; the public key is a SHA-256 digest in hex.
    expect(keys).toEqual({
      id: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      publicKey: expect.stringMatching(/^[0-9a-f]{64}$/),
      privateKey: expect.any(String),
    });
    // Two digests of 32 bytes joined make the 64-byte signing key.
    expect(Buffer.from(keys.privateKey, 'base64')).toHaveLength(64);

    // A second server beside the first plays the restart; port 0 lets the system pick a free port,
    // so the two don't collide. The keys can match because they are derived from seed and user id,
    // not stored.
    const restarted = await startDevServer({ port: 0 });
    try {
      const again = await fetchTradingKeys(
        `${restarted.url}/trading-host`,
        await demoToken(`${restarted.url}/api`),
      );
      expect(again).toEqual(keys);
    } finally {
      // Runs after a failed expectation too, so the second server doesn't outlive the test.
      await restarted.close();
    }
  });

  // The user's id goes into every derivation, so all three values have to differ between users.
  it('gives every user keys of their own', async () => {
    const demo = await fetchTradingKeys(server().tradingHostUrl, await demoToken());
    const newbie = await fetchTradingKeys(server().tradingHostUrl, await newbieToken());
    expect(newbie.id).not.toBe(demo.id);
    expect(newbie.publicKey).not.toBe(demo.publicKey);
    expect(newbie.privateKey).not.toBe(demo.privateKey);
  });

  it.each([
    ['no bearer token', undefined, {}, 401, 'E_UNAUTHORIZED'],
    ['an unknown token', 'not-a-token', {}, 401, 'E_UNAUTHORIZED'],
    ['another app', 'valid', { 'X-APP': 'brelt' }, 403, 'E_UNKNOWN_APP'],
  ])('refuses a request with %s', async (_case, token, headers, status, code) => {
    // The table is built while the file loads, before anyone can sign in, so "valid" is swapped
    // for a real token here.
    const bearer = token === 'valid' ? await demoToken() : token;
    const answer = await tradingHostRequest(
      server().tradingHostUrl,
      'GET',
      bearer,
      undefined,
      headers,
    );
    expect(answer.status).toBe(status);
    expect(answer.data).toMatchObject({ code });
    // A refusal must not carry key material along with its code.
    expect(answer.data).not.toHaveProperty('privateKey');
  });

  // Same status as an unknown token, but a code of its own: the difference lies in the body alone.
  it('tells an expired token apart so that the app can refresh it', async () => {
    const token = await demoToken();
    server().control.expireTokens();
    const answer = await tradingHostRequest(server().tradingHostUrl, 'GET', token);
    expect(answer.status).toBe(401);
    expect(answer.data).toMatchObject({ code: 'E_JWT_TOKEN_EXPIRED' });
  });
});

describe('POST /keys', () => {
  // Links as the newbie, which leaves the demo user's accounts as they were seeded.
  const link = async (body: Record<string, unknown>) =>
    tradingHostRequest(server().tradingHostUrl, 'POST', await newbieToken(), body);

  it('links an exchange account and answers its id; linking it again keeps the account', async () => {
    const body = {
      exchange: 'kraken',
      publicKey: 'kraken-key',
      privateKey: 'kraken-secret',
      passphrase: '',
    };
    const first = await link(body);
    expect(first.status).toBe(200);
    expect(first.data).toEqual({ id: expect.any(Number) });

    // An account belongs to a user and an exchange, not to a key: a new key for the same exchange
    // keeps the id, while another exchange gets a new one.
    const again = await link({ ...body, publicKey: 'kraken-key-2' });
    expect(again.data).toEqual(first.data);

    const other = await link({ ...body, exchange: 'bittrexinternational' });
    expect(other.data.id).not.toBe(first.data.id);
  });

  it('takes the passphrase where the exchange needs one', async () => {
    const answer = await link({
      exchange: 'coinbasepro',
      publicKey: 'cb-key',
      privateKey: 'cb-secret',
      passphrase: 'cb-pass',
    });
    expect(answer.status).toBe(200);
  });

  // Each row changes one thing in a body that would otherwise be accepted. The passphrase row
  // switches to an exchange that needs one, since the body's own `binance` takes the empty
  // passphrase.
  it.each([
    ['an unknown exchange', { exchange: 'nowhere' }, /not supported/],
    ['no secret key', { privateKey: '' }, /secret key are required/],
    ['no passphrase where one is needed', { exchange: 'coinbasepro' }, /passphrase/],
    ['a key the exchange rejects', { publicKey: 'invalid' }, /invalid API key/],
  ])('refuses %s with a message the app can show', async (_case, change, message) => {
    const answer = await link({
      exchange: 'binance',
      publicKey: 'key',
      privateKey: 'secret',
      passphrase: '',
      ...change,
    });
    expect(answer.status).toBe(400);
    expect(answer.data.message).toMatch(message);
  });

  // The body is valid, so the 401 can come only from the token, which is checked before the body
  // is read.
  it('links nothing without a live sign-in', async () => {
    const answer = await tradingHostRequest(server().tradingHostUrl, 'POST', 'not-a-token', {
      exchange: 'kraken',
      publicKey: 'key',
      privateKey: 'secret',
      passphrase: '',
    });
    expect(answer.status).toBe(401);
  });
});
