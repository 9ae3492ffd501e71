import path from 'node:path';
import { defineConfig } from 'vite';
import babel from '@rolldown/plugin-babel';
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
  plugins: [
    react(),
    // Reanimated's hooks need their worklets compiled on the web as well; the
    // libraries in node_modules ship already compiled.
    babel({ plugins: ['react-native-worklets/plugin'] }),
  ],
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
    },
  },
  server: { host: '127.0.0.1', port: 8080, strictPort: true },
  preview: { host: '127.0.0.1', port: 8080, strictPort: true },
  build: {
    outDir: path.resolve(__dirname, 'dist'),
    emptyOutDir: true,
  },
}));
