import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { transformAsync } from '@babel/core';
import react from '@vitejs/plugin-react';
import { buildSettings } from './scripts/build-settings';
import { SCRIPT_FONT_STACK } from './src/platform/scriptFontFamilies';
import type { IcoMoonSelection } from './src/ui/iconGlyphMap';

// Deployment settings the app reads as `process.env.NAME` (the list is shared
// with the phone builds). They are inlined at build time; a name missing from
// the environment becomes `undefined`. `process.env` becomes an object holding
// only these names; NODE_ENV stays Vite's own.
function settingDefines(env: NodeJS.ProcessEnv): Record<string, string> {
  return { 'process.env': JSON.stringify(buildSettings(env)) };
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

// A few React Native libraries ship JSX in plain `.js` files, which neither
// the build nor the dev server's pre-bundler parses: Babel turns it into
// calls first, in both.
const JSX_IN_JS_PACKAGES =
  /\/node_modules\/(react-native-animatable|react-native-collapsible|react-native-image-zoom-viewer|react-native-image-pan-zoom)\//;

function jsxInJs() {
  return {
    name: 'quarn:jsx-in-js',
    enforce: 'pre' as const,
    async transform(code: string, id: string) {
      const file = id.split('?')[0];
      if (!JSX_IN_JS_PACKAGES.test(file) || !file.endsWith('.js')) {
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

// Texts whose style names no font family get react-native-web's system font
// stack, which a browser without fonts for Thai, Chinese, Japanese, Korean or
// Arabic draws as boxes: the stack ends in the script fonts the app loads for
// the language in force, as the app's own families do.
const RNW_STYLE_COMPILER =
  /\/react-native-web\/dist\/(cjs\/)?exports\/StyleSheet\/compiler\/createReactDOMStyle\.js$/;
const SYSTEM_STACK_END = `Arial,sans-serif'`;

function scriptFontsInSystemStack() {
  return {
    name: 'quarn:script-fonts-in-system-stack',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (!RNW_STYLE_COMPILER.test(id.split('?')[0])) {
        return null;
      }
      if (!code.includes(SYSTEM_STACK_END)) {
        throw new Error(`react-native-web's system font stack moved: ${id}`);
      }
      return {
        code: code.replace(
          SYSTEM_STACK_END,
          `Arial,sans-serif,${SCRIPT_FONT_STACK.replace(/, /g, ',')}'`,
        ),
        map: null,
      };
    },
  };
}

// The icon font's selection file is read for each glyph's name and code point
// and the family only (iconGlyphMap); its drawings, four fifths of the file,
// are for the font build. The browser build leaves them out of the code.
const GLYPH_MAP_FILE = /\/assets\/fonts\/selection\.json$/;

function glyphMapWithoutDrawings(): Plugin {
  return {
    name: 'quarn:glyph-map-without-drawings',
    enforce: 'pre',
    transform(code, id) {
      if (!GLYPH_MAP_FILE.test(id.split('?')[0])) {
        return null;
      }
      const selection = JSON.parse(code) as IcoMoonSelection;
      const fontFamily = selection.preferences?.fontPref?.metadata?.fontFamily;
      if (!Array.isArray(selection.icons) || typeof fontFamily !== 'string') {
        throw new Error(`${id} is not an IcoMoon selection file`);
      }
      const read = {
        IcoMoonType: selection.IcoMoonType,
        icons: selection.icons.map(({ properties: { name, code: point } }) => ({
          properties: { name, code: point },
        })),
        preferences: { fontPref: { metadata: { fontFamily } } },
      };
      return { code: JSON.stringify(read), map: null };
    },
  };
}

// The font pieces the login screen draws, fetched with the page rather than
// once the styles have been applied; the rest come when a text needs them.
const FIRST_SCREEN_FONTS = [
  'SFProDisplay-Bold.latin.woff2',
  'SFProDisplay-Medium.latin.woff2',
  'SFProText-Regular.latin.woff2',
  'icomoon.woff2',
];

function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'quarn:preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const assets = Object.values(context.bundle ?? {}).filter(
          output => output.type === 'asset',
        );
        return FIRST_SCREEN_FONTS.map(file => {
          const asset = assets.find(output =>
            // Names are relative to the root, web/.
            output.originalFileNames.includes(`fonts/${file}`),
          );
          if (!asset) {
            throw new Error(`${file} is not in the build: run scripts/build-web-fonts.ts`);
          }
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${asset.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head' as const,
          };
        });
      },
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
  plugins: [
    react(),
    worklets(),
    jsxInJs(),
    scriptFontsInSystemStack(),
    glyphMapWithoutDrawings(),
    preloadFirstScreenFonts(),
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
      plugins: [jsxInJs(), scriptFontsInSystemStack()],
    },
  },
  server: { host: '127.0.0.1', port: 8080, strictPort: true },
  preview: { host: '127.0.0.1', port: 8080, strictPort: true },
  build: {
    outDir: path.resolve(__dirname, 'dist'),
    emptyOutDir: true,
    // Pictures stay files of their own: inlined, every coin and exchange
    // picture would load with the code, drawn or not.
    assetsInlineLimit: 0,
  },
}));
