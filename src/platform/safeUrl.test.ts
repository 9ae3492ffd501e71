import { isSafeExternalUrl } from './safeUrl';

describe('isSafeExternalUrl', () => {
  test.each([
    ['https://quarn.example/terms', true],
    ['HTTPS://Quarn.Example/a?b=c#d', true],
    ['https://t.me/joinchat/DevGroupInvite01', true],
    ['https://127.0.0.1:4000/page', true],
    ['https://[::1]/page', true],
    ['http://quarn.example/terms', false],
    // eslint-disable-next-line no-script-url -- refusing it is the point
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https:quarn.example', false],
    ['https:///quarn.example', false],
    ['https://user:pass@quarn.example/', false],
    ['https://quarn.example@evil.example/', false],
    ['https://quarn.example\\@evil.example/', false],
    [' https://quarn.example/', false],
    ['https://quarn.example/a b', false],
    ['https://quarn.example/\n', false],
    ['https://quarn.example:99999999/', false],
    ['', false],
    ['itms-apps://apps.apple.com/app/id0000000000', false],
  ])('%j -> %s', (url, expected) => {
    expect(isSafeExternalUrl(url)).toBe(expected);
  });

  test.each([undefined, null, 42, { href: 'https://quarn.example' }])(
    'rejects the non-text %j',
    value => {
      expect(isSafeExternalUrl(value)).toBe(false);
    },
  );

  test.each([
    ['itms-apps://apps.apple.com/app/id0000000000', true],
    ['ITMS-APPS://itunes.apple.com/app/id1', true],
    ['https://play.google.com/store/apps/details?id=com.quarn.app', true],
    ['itms-apps://', false],
    ['itms-services://?action=download-manifest&url=https://evil.example', false],
    ['market://details?id=com.quarn.app', false],
  ])('with the store scheme allowed: %j -> %s', (url, expected) => {
    expect(isSafeExternalUrl(url, { allowStoreScheme: true })).toBe(expected);
  });
});
