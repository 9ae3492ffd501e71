// The baseline app's build for `npm run bench:web`: the app's own resolution of
// React Native to react-native-web, nothing else of its configuration.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: __dirname,
  publicDir: false,
  plugins: [react()],
  define: { __DEV__: 'false', global: 'globalThis', 'process.env': '{}' },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
  },
  build: { emptyOutDir: true, assetsInlineLimit: 0 },
});
