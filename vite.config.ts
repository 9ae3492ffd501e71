import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { transformAsync } from '@babel/core';
import react from '@vitejs/plugin-react';

// Deployment settings the app reads as `process.env.NAME`. They are inlined
// at build time; a name missing from the environment becomes `undefined`.
const SETTINGS = [
  'API_HOST',
  'QUARNX_API_HOST',
  'X_CLIENT_TOKEN',
  'CLIENT_SECRET',
  'SENTRY_DSN',
  'S3_BUCKET',
  'SHRIMPY_API_HOST',
  'BACKEND_URL',
  'TELEGRAM_GROUP_ID',
  'REACT_APP_LINK_STORE_ANDROID',
  'REACT_APP_LINK_STORE_IOS',
];

// `process.env` becomes an object holding only these names, so both
// `process.env.API_HOST` and `process.env[name]` read them; NODE_ENV stays
// Vite's own.
function settingDefines(env: NodeJS.ProcessEnv): Record<string, string> {
  const names = [...SETTINGS, ...Object.keys(env).filter(name => name.startsWith('QUARN_'))];
  const settings: Record<string, string> = {};
  for (const name of names) {
    const value = env[name];
    if (value !== undefined) {
      settings[name] = value;
    }
  }
  return { 'process.env': JSON.stringify(settings) };
}

// Reanimated's hooks need their worklets compiled on the web as well (without
// it `useAnimatedStyle` throws). The libraries in node_modules ship compiled;
// the app's own files that may hold worklets go through the worklets plugin.
function syntaxOf(file: string): ('typescript' | 'jsx')[] {
  if (file.endsWith('.ts')) {
    return ['typescript'];
  }
  return file.endsWith('.tsx') ? ['typescript', 'jsx'] : ['jsx'];
}

function worklets(): Plugin {
  const mayHoldWorklets =
    /react-native-reanimated|react-native-gesture-handler|react-native-worklets|worklet/;
  return {
    name: 'quarn:worklets',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (
        file.includes('/node_modules/') ||
        !/\.[jt]sx?$/.test(file) ||
        !mayHoldWorklets.test(code)
      ) {
        return null;
      }
      const result = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: { plugins: syntaxOf(file) },
        plugins: ['react-native-worklets/plugin'],
      });
      return result?.code ? { code: result.code, map: result.map } : null;
    },
  };
}

// A few libraries ship JSX (and Flow types) in plain `.js` files; they are
// compiled before Vite and its dependency pre-bundling read them.
const SHIPS_JSX =
  /\/node_modules\/(react-native-image-zoom-viewer|react-native-image-pan-zoom)\/.*\.js$/;

function jsxInDependencies(): Plugin {
  return {
    name: 'quarn:jsx-in-dependencies',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!SHIPS_JSX.test(file)) {
        return null;
      }
      const result = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: { plugins: ['jsx', 'flow'] },
        plugins: [
          '@babel/plugin-transform-flow-strip-types',
          ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }],
        ],
      });
      return result?.code ? { code: result.code, map: result.map } : null;
    },
  };
}

// Platform forks: `thing.web.tsx` wins over `thing.tsx` in the browser.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig(({ mode }) => ({
  root: path.resolve(__dirname, 'web'),
  publicDir: false,
  plugins: [react(), worklets(), jsxInDependencies()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    ...settingDefines(process.env),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^src\//, replacement: `${path.resolve(__dirname, 'src')}/` },
    ],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      plugins: [jsxInDependencies()],
    },
  },
  server: { host: '127.0.0.1', port: 8080, strictPort: true },
  preview: { host: '127.0.0.1', port: 8080, strictPort: true },
  build: {
    outDir: path.resolve(__dirname, 'dist'),
    emptyOutDir: true,
  },
}));
