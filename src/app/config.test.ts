// The settings are read once, when config.ts loads, so each case sets the variable, loads a fresh
// copy in an isolated module registry and then puts the old value back.
describe('brand flags', () => {
  const load = (appName?: string) => {
    const previous = process.env.QUARN_APP_NAME;
    if (appName === undefined) {
      // Deleted rather than assigned, because Node would store undefined in `process.env` as a
      // text.
      delete process.env.QUARN_APP_NAME;
    } else {
      process.env.QUARN_APP_NAME = appName;
    }
    try {
      let flags: { isQuarn: boolean; name: string } = { isQuarn: false, name: '' };
      jest.isolateModules(() => {
        const config = require('./config') as typeof import('./config');
        flags = { isQuarn: config.isQuarn, name: config.appConfig.APP_NAME };
      });
      return flags;
    } finally {
      if (previous === undefined) {
        delete process.env.QUARN_APP_NAME;
      } else {
        process.env.QUARN_APP_NAME = previous;
      }
    }
  };

  it.each([
    [undefined, true],
    ['QUARN', true],
    ['Quarn', false],
    ['BRELT', false],
  ])('APP_NAME %p makes isQuarn %p', (appName, expected) => {
    expect(load(appName).isQuarn).toBe(expected);
  });
});
