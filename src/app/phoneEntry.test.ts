/*
 * Loads modules into fresh Jest registries under phone-like globals and checks how import order
 * decides whether the request hash has a random source. `load` requires the named modules in the
 * order given, then returns the hash function, crypto-js, the secret and the byte counts asked of
 * the native generator, all from that one registry. Two tests contrast the polyfill before and
 * after crypto-js, and the last parses the entry file without running it.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { parseSync } from '@babel/core';
import type CryptoJSType from 'crypto-js';

// Hermes has no `crypto`, and crypto-js picks its random source once, when it
// loads: the phone entry must install the random-values polyfill before any
// module that pulls crypto-js in. These load the modules as a phone would:
// no global `crypto`, no Node `crypto` module (phone bundles map it to
// nothing), the new architecture, and the polyfill's native module played by
// Node's generator.
describe('random values on a phone', () => {
  const saved = {
    crypto: Object.getOwnPropertyDescriptor(globalThis, 'crypto'),
    bridgeless: Object.getOwnPropertyDescriptor(globalThis, 'RN$Bridgeless'),
  };
  // An undefined descriptor means the global did not exist, so it is deleted again rather than
  // left behind with the value undefined.
  const restore = (name: string, descriptor: PropertyDescriptor | undefined) => {
    if (descriptor) {
      Object.defineProperty(globalThis, name, descriptor);
    } else {
      delete (globalThis as Record<string, unknown>)[name];
    }
  };

  beforeEach(() => {
    delete (globalThis as Record<string, unknown>).crypto;
    (globalThis as Record<string, unknown>).RN$Bridgeless = true;
  });

  afterEach(() => {
    restore('crypto', saved.crypto);
    restore('RN$Bridgeless', saved.bridgeless);
  });

  type Loaded = {
    generateRequestHash: (now?: number) => string;
    CryptoJS: typeof CryptoJSType;
    secret: string;
    randomBytesAsked: number[];
  };

  const load = (modules: string[]): Loaded => {
    let loaded: Loaded | undefined;
    // A fresh registry per call matters because crypto-js keeps the random source it found at
    // load: a cached copy would carry one test's order into the next. The callback runs
    // synchronously, so `loaded` is set by the time it is checked.
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not hoisted. The `randomBytes` imported at the top is
      // therefore still Node's own.
      jest.doMock('crypto', () => ({}));
      const randomBytesAsked: number[] = [];
      require('react-native').NativeModules.RNGetRandomValues = {
        getRandomBase64: (byteLength: number) => {
          randomBytesAsked.push(byteLength);
          return randomBytes(byteLength).toString('base64');
        },
      };
      modules.forEach(name => require(name));
      loaded = {
        generateRequestHash: require('../api/requestHash').generateRequestHash,
        CryptoJS: require('crypto-js'),
        secret: require('./config').appConfig.CLIENT_SECRET,
        randomBytesAsked,
      };
    });
    if (!loaded) {
      throw new Error('modules did not load');
    }
    return loaded;
  };

  it('lets the request hash draw its salt from the native generator after the polyfill', () => {
    const { generateRequestHash, CryptoJS, secret, randomBytesAsked } = load([
      'react-native-get-random-values',
    ]);
    // The same timestamp is hashed twice, so only a random salt can make the two results differ.
    const hashes = [generateRequestHash(1700000000000), generateRequestHash(1700000000000)];

    expect(randomBytesAsked.length).toBeGreaterThan(0);
    expect(hashes[0]).not.toBe(hashes[1]);
    for (const hash of hashes) {
      expect(CryptoJS.Rabbit.decrypt(hash, secret).toString(CryptoJS.enc.Utf8)).toBe(
        '1700000000000',
      );
    }
  });

  it('leaves the request hash without a random source when crypto-js loads first', () => {
    const { generateRequestHash } = load(['crypto-js', 'react-native-get-random-values']);
    expect(() => generateRequestHash()).toThrow(/random/);
  });

  it('is the first thing the phone entry imports', () => {
    const file = path.resolve(__dirname, '../../index.js');
    const ast = parseSync(fs.readFileSync(file, 'utf8'), { filename: file });
    // Imports run in source order, so being the first import declaration means being evaluated
    // before the others.
    const first = ast?.program.body.find(node => node.type === 'ImportDeclaration');
    expect(first?.type === 'ImportDeclaration' && first.source.value).toBe(
      'react-native-get-random-values',
    );
  });
});
