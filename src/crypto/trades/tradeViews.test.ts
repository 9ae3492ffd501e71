/**
 * Loads the trade views afresh under a given bucket setting and checks the exchange and coin logo
 * addresses they build. The setting goes into the environment before the `require`, and the
 * isolated registry keeps an already loaded copy from being reused.
 */
const logoAddressesWith = (bucket: string) => {
  const saved = process.env.S3_BUCKET;
  process.env.S3_BUCKET = bucket;
  try {
    let views!: typeof import('./tradeViews');
    jest.isolateModules(() => {
      views = require('./tradeViews');
    });
    return [views.exchangeLogoUri('Binance'), views.coinLogoUri('btc')];
  } finally {
    process.env.S3_BUCKET = saved;
  }
};

describe('remote logo addresses', () => {
  // The inputs are 'Binance' and 'btc', so each row also pins the case change: the exchange file
  // is lowered, the coin file raised.
  test.each([
    [
      'a host name gets https',
      'img.example.com',
      ['https://img.example.com/exchanges/binance.png', 'https://img.example.com/coins/BTC.png'],
    ],
    [
      'an https address stays',
      'https://img.example.com/x',
      [
        'https://img.example.com/x/exchanges/binance.png',
        'https://img.example.com/x/coins/BTC.png',
      ],
    ],
    [
      'the local http address stays',
      'http://127.0.0.1:4000/images',
      [
        'http://127.0.0.1:4000/images/exchanges/binance.png',
        'http://127.0.0.1:4000/images/coins/BTC.png',
      ],
    ],
  ])('%s', (_, bucket, expected) => {
    expect(logoAddressesWith(bucket)).toEqual(expected);
  });
});
