/*
 * Checks which build settings end up inside a phone bundle. The variables are set just for the
 * Babel transform, and the resulting code then runs in a separate context, so a setting found
 * there was written into the code. The last test loads the Metro config in child processes to see
 * its cache version follow the settings.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import vm from 'node:vm';
import { transformFileSync, type TransformCaller } from '@babel/core';

// What a phone bundle makes of the settings: config.ts as Metro's Babel step
// transforms it, run where `process.env` holds nothing but NODE_ENV (as on a phone).
const ROOT = path.resolve(__dirname, '../..');
const CONFIG = path.join(ROOT, 'src/app/config.ts');

const withEnv = <T>(env: Record<string, string | undefined>, run: () => T): T => {
  // Names that were not set are kept with the value undefined, so the restore deletes them again.
  const previous = Object.fromEntries(Object.keys(env).map(name => [name, process.env[name]]));
  const assign = (values: Record<string, string | undefined>) => {
    for (const [name, value] of Object.entries(values)) {
      if (value === undefined) {
        delete process.env[name];
      } else {
        process.env[name] = value;
      }
    }
  };
  assign(env);
  try {
    // `run` has to finish synchronously: the old environment is back as soon as it returns, before
    // a promise could continue.
    return run();
  } finally {
    assign(previous);
  }
};

type Config = typeof import('./config');

const loadAsPhoneBundle = (env: Record<string, string | undefined>, caller = 'metro'): Config => {
  const output = withEnv(env, () =>
    transformFileSync(CONFIG, {
      cwd: ROOT,
      // Metro's transformer names itself and the platform to Babel.
      caller: { name: caller, platform: 'android' } as TransformCaller,
    }),
  );
  // `module.exports` and `exports` start as one object, so the result is found whichever of the
  // two the transformed code fills.
  const module = { exports: {} as Config };
  const fakeRequire = (request: string) => {
    if (request.endsWith('package.json')) {
      return { version: '2.1.4' };
    }
    throw new Error(`config.ts should need nothing but the manifest, asked for ${request}`);
  };
  vm.runInNewContext(output?.code ?? '', {
    module,
    exports: module.exports,
    require: fakeRequire,
    process: { env: { NODE_ENV: 'production' } },
  });
  return module.exports;
};

describe('deployment settings in a phone bundle', () => {
  it('carries the settings of the build environment', () => {
    // The undefined `SENTRY_DSN` removes that variable during the transform, so a value on the
    // building machine cannot hide the default.
    const config = loadAsPhoneBundle({
      API_HOST: 'https://example.test/api',
      CLIENT_SECRET: 'phoneBuildSecret',
      QUARN_TERMS_URL: 'https://example.test/terms',
      SENTRY_DSN: undefined,
    });
    expect(config.appConfig.API_HOST).toBe('https://example.test/api');
    // `BACKEND_URL` is not given, so it falls back to the `API_HOST` of the build.
    expect(config.appConfig.BACKEND_URL).toBe('https://example.test/api');
    expect(config.appConfig.CLIENT_SECRET).toBe('phoneBuildSecret');
    expect(config.externalConfig.TERMS_URL).toBe('https://example.test/terms');
    // A setting the build does not give keeps the development default.
    expect(config.appConfig.SENTRY_DSN).toMatch(/crash-reports\.invalid/);
  });

  it('is left alone outside Metro, where the bundler brings the settings itself', () => {
    const config = loadAsPhoneBundle({ API_HOST: 'https://example.test/api' }, 'babel-jest');
    // Nothing was inlined, so the code looks up `API_HOST` at run time, finds none and uses the
    // default host plus `/api`.
    expect(config.appConfig.API_HOST).toBe('http://127.0.0.1:4000/api');
  });

  it("changes Metro's cache version when a setting changes", () => {
    // In Node, as the React Native CLI loads it.
    const cacheVersion = (env: Record<string, string>) =>
      execFileSync(
        process.execPath,
        ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
        { cwd: ROOT, env: { PATH: process.env.PATH, ...env }, encoding: 'utf8' },
      );
    const first = cacheVersion({ API_HOST: 'https://one.example/api' });
    expect(cacheVersion({ API_HOST: 'https://one.example/api' })).toBe(first);
    expect(cacheVersion({ API_HOST: 'https://two.example/api' })).not.toBe(first);
    expect(cacheVersion({ API_HOST: 'https://one.example/api', QUARN_SIGN_UP_URL: 'x' })).not.toBe(
      first,
    );
  });
});
