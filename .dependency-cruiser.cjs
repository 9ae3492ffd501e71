// The app's layers, checked by `npm run depcheck` (part of `npm test`).
//
// Type-only imports are left out of the graph: they vanish from the bundle,
// so they neither make a runtime cycle nor load a layer they name.

// Tests, test helpers (a `testing/` folder), test doubles (`thing.double.ts`,
// `thingDouble.ts`, a `doubles/` folder), Jest helpers and the stand-in back end.
const TEST_FILES =
  '(^jest/|^devserver/|^e2e/|(^|/)testing/|\\.test\\.tsx?$|(^|/)__mocks__/|(^|/)doubles/|[.-]double\\.tsx?$|Double\\.tsx?$)';
/**
 * The pattern is anchored at the start and ends in a slash, with no `$`, so it can serve as a
 * prefix: `${FEATURES}.*\.tsx$` matches `src/signals/List.tsx` but not `src/signals/slice.ts`.
 * That is how the widgets in src/ui may load a feature's slices and types while its components
 * stay out of reach. A new feature folder must be added to this list by hand. Until then its
 * components fall outside the `ui-draws-no-screen` rule, and a shared widget could import them
 * without an error.
 */
const FEATURES = '^src/(signals|crypto|traders|learning|account)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that load each other at run time see each other half-initialised.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'platform-stays-apart',
      severity: 'error',
      comment:
        'The phone-service adapters use libraries and each other only; the app hands them what they need.',
      from: { path: '^src/platform/', pathNot: TEST_FILES },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'ui-draws-no-screen',
      severity: 'error',
      comment:
        'Shared widgets sit below the screens: from the navigation only the route names, their ' +
        'types and the navigation service; from a feature folder only its non-component modules ' +
        '(slices, selectors, types); no component outside src/ui.',
      from: { path: '^src/ui/', pathNot: TEST_FILES },
      to: {
        pathNot: '^src/navigation/(routeNames|routeTypes|navigationService)\\.ts$',
        path: ['^src/navigation/', `${FEATURES}.*\\.tsx$`, '^src/(app|api)/.*\\.tsx$'],
      },
    },
    {
      name: 'api-reaches-store-through-callbacks',
      severity: 'error',
      comment:
        'The HTTP client is given its store callbacks at start; it loads no slice and no crypto-trading code.',
      from: { path: '^src/api/', pathNot: TEST_FILES },
      to: { path: ['^src/store/', '^src/crypto/'] },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      comment:
        'Nothing the app loads may pull in tests, test doubles, Jest helpers or the stand-in.',
      from: { path: '^src/', pathNot: TEST_FILES },
      to: {
        path: [
          TEST_FILES,
          '^node_modules/(jest|jest-[^/]+|@jest/[^/]+|@testing-library/[^/]+|react-test-renderer|redux-saga-test-plan)/',
        ],
      },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing breaks the phone bundle.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
      mainFields: ['react-native', 'main', 'types', 'typings'],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
