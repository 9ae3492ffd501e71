/*
 * Runs the browser's version lookup against the dev server, first without an address and then with
 * one.
 */
import { useDevServer } from '../../jest/devserver';
import { checkVersion, configureBrowserVersionLookup } from './versionLookup.web';

const server = useDevServer();

describe('the browser’s version lookup', () => {
  // Has to run first: the address is module state, and the test below sets it without clearing it.
  test('fails while no address was handed in', async () => {
    await expect(checkVersion()).rejects.toThrow('No address');
  });

  test('answers the version published at the address, and none when nothing is', async () => {
    configureBrowserVersionLookup({ url: `${server().url}/store/version` });
    server().control.setAppVersion('android', {
      version: '2.2.0',
      isNeedUpdate: false,
      date: new Date().toISOString(),
    });
    expect(await checkVersion()).toEqual({ version: '2.2.0' });

    server().control.setAppVersion('android', null);
    expect(await checkVersion()).toEqual({});
  });
});
