// Builds the phone JavaScript bundles as a release build does, and checks what
// the native projects will link:
//   npm run bundle:phones
// 1. `react-native bundle` for Android and iOS in production mode into
//    build/phones/<platform>/ (with the assets);
// 2. the Android bundle compiled to Hermes bytecode with the npm `hermesc`;
// 3. every deployment setting of the build environment found in both bundles;
// 4. no test hook of a test double in either bundle, and connectivity heard
//    through NetInfo's native module;
// 5. `react-native config` lists every native library of the app for the
//    platforms it supports, and the app's own project.
// Any failure ends the script with a non-zero status.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { SETTING_NAMES } from './build-settings';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'build', 'phones');
const CLI = path.join(ROOT, 'node_modules', '.bin', 'react-native');

const BUNDLES = [
  { platform: 'android', file: 'index.android.bundle' },
  { platform: 'ios', file: 'main.jsbundle' },
] as const;

/** Runs a command to its end; its output shows, unless `capture` asks for it back. */
const run = (command: string, args: string[], capture = false): string =>
  execFileSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  }) ?? '';

function hermesc(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (!folder) {
    throw new Error(`hermesc has no build for ${process.platform}`);
  }
  const binary = path.join(
    path.dirname(require.resolve('hermes-compiler/package.json')),
    'hermesc',
    folder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  if (!fs.existsSync(binary)) {
    throw new Error(`hermesc not found at ${binary}`);
  }
  return binary;
}

function bundle(platform: string, file: string): string {
  const folder = path.join(OUT, platform);
  fs.mkdirSync(path.join(folder, 'assets'), { recursive: true });
  const output = path.join(folder, file);
  console.log(`Bundling for ${platform}...`);
  run(CLI, [
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    output,
    '--assets-dest',
    path.join(folder, 'assets'),
  ]);
  if (!fs.existsSync(output) || fs.statSync(output).size === 0) {
    throw new Error(`No ${platform} bundle at ${output}`);
  }
  return output;
}

function compileWithHermes(bundleFile: string): void {
  const output = path.join(path.dirname(bundleFile), 'app.hbc');
  console.log('Compiling the Android bundle to Hermes bytecode...');
  run(hermesc(), ['-emit-binary', '-O', '-w', '-out', output, bundleFile]);
  if (!fs.existsSync(output) || fs.statSync(output).size === 0) {
    throw new Error(`hermesc wrote no bytecode to ${output}`);
  }
}

/** Each setting the build environment gives must be in the bundle as written. */
function checkSettings(bundleFiles: string[]): void {
  const given = SETTING_NAMES.filter(name => process.env[name]);
  for (const file of bundleFiles) {
    const code = fs.readFileSync(file, 'utf8');
    const missing = given.filter(name => !code.includes(JSON.stringify(process.env[name])));
    if (missing.length > 0) {
      throw new Error(`${path.basename(file)} lacks the settings ${missing.join(', ')}`);
    }
  }
  console.log(`Settings in both bundles: ${given.length > 0 ? given.join(', ') : '(none given)'}`);
}

const PLATFORM = path.join(ROOT, 'src', 'platform');
// The native module a phone's connectivity reports come from; only the phone
// face of the connectivity adapter brings NetInfo into a phone build.
const CONNECTIVITY_MODULE = 'RNCNetInfo';

/** The `__name` hooks the test doubles offer tests; the doubles are the only place they live. */
function testHooks(): string[] {
  const hooks = new Set<string>();
  for (const file of fs.readdirSync(PLATFORM).filter(name => /\.double\.tsx?$/.test(name))) {
    const code = fs.readFileSync(path.join(PLATFORM, file), 'utf8');
    for (const [, hook] of code.matchAll(/\b(__[a-z][A-Za-z]*)\s*[(:]/g)) {
      hooks.add(hook);
    }
  }
  return [...hooks].sort();
}

/** A phone build loads the phone faces only: no test double, no test hook. */
function checkPhoneFaces(bundleFiles: string[]): void {
  const hooks = testHooks();
  if (hooks.length === 0) {
    throw new Error(`No test hook found in the doubles under ${path.relative(ROOT, PLATFORM)}`);
  }
  const problems: string[] = [];
  for (const file of bundleFiles) {
    const code = fs.readFileSync(file, 'utf8');
    const found = hooks.filter(hook => new RegExp(`\\b${hook}\\b`).test(code));
    if (found.length > 0) {
      problems.push(`${path.basename(file)} holds the test hooks ${found.join(', ')}`);
    }
    if (!new RegExp(`["']${CONNECTIVITY_MODULE}["']`).test(code)) {
      problems.push(`${path.basename(file)} does not listen to connectivity through NetInfo`);
    }
  }
  if (problems.length > 0) {
    throw new Error(problems.join('\n'));
  }
  console.log(`No test hook in either bundle (${hooks.join(', ')}); connectivity through NetInfo`);
}

type CliConfig = {
  dependencies: Record<string, { platforms: { android?: unknown; ios?: unknown } }>;
  project: { android?: { applicationId?: string }; ios?: { xcodeProject?: { name?: string } } };
};

/** The app's dependencies that ship Android or iOS code. */
function nativeDependencies(): { name: string; android: boolean; ios: boolean }[] {
  const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(manifest.dependencies)
    .filter(name => name !== 'react-native')
    .map(name => {
      const folder = path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));
      return {
        name,
        android: fs.existsSync(path.join(folder, 'android')),
        ios: fs.readdirSync(folder).some(entry => entry.endsWith('.podspec')),
      };
    })
    .filter(dependency => dependency.android || dependency.ios);
}

function checkLinking(): void {
  const config = JSON.parse(run(CLI, ['config'], true)) as CliConfig;
  const problems: string[] = [];
  if (config.project.android?.applicationId !== 'com.quarn.app') {
    problems.push('the Android project is not com.quarn.app');
  }
  if (config.project.ios?.xcodeProject?.name !== 'Quarn.xcodeproj') {
    problems.push('the iOS project Quarn.xcodeproj is not found');
  }
  console.log('Native libraries linked:');
  for (const dependency of nativeDependencies()) {
    const platforms = config.dependencies[dependency.name]?.platforms ?? {};
    const linked = (['android', 'ios'] as const).filter(platform => dependency[platform]);
    const missing = linked.filter(platform => !platforms[platform]);
    console.log(`  ${dependency.name} (${linked.join(', ')})`);
    for (const platform of missing) {
      problems.push(`${dependency.name} is not linked on ${platform}`);
    }
  }
  if (problems.length > 0) {
    throw new Error(problems.join('\n'));
  }
}

function main(): void {
  fs.rmSync(OUT, { recursive: true, force: true });
  const files = BUNDLES.map(({ platform, file }) => bundle(platform, file));
  compileWithHermes(files[0]);
  checkSettings(files);
  checkPhoneFaces(files);
  checkLinking();
  console.log(`Phone bundles in ${path.relative(ROOT, OUT)}`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
