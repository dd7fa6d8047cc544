// The import directions of the app's layers, checked by `npm run lint`:
//   app → features, vet-portal → components, hooks → core; no cycles anywhere.
// A feature is reached from outside only through its index.ts.
const FEATURE = '^src/(features|vet-portal)/([^/]+)/';
// A feature's two public entries: index.ts for everyone, routes.ts (its route records) for the route
// table and for links to its screens.
const INDEX = '^src/(features|vet-portal)/[^/]+/(index|routes)\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules that import each other, directly or around a loop.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'core-imports-only-core',
      comment: 'Infrastructure knows nothing of the UI kit, the features or the composition.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: ['^src/core/', '^src/test/', '^src/vite-env\\.d\\.ts$'] },
    },
    {
      name: 'kit-imports-only-core',
      comment: 'The UI kit and the shared hooks build on core alone.',
      severity: 'error',
      from: { path: '^src/(components|hooks)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: ['^src/(core|components|hooks)/', '^src/vite-env\\.d\\.ts$'] },
    },
    {
      name: 'features-never-import-app',
      comment: 'Composition sits on top: nothing below it imports it.',
      severity: 'error',
      from: { path: '^src/(features|vet-portal|components|hooks|core)/' },
      to: { path: '^src/(app/|App\\.tsx|main\\.tsx)' },
    },
    {
      name: 'feature-through-its-index',
      comment: "Another feature's internals are private; use its index.ts.",
      severity: 'error',
      from: { path: FEATURE, pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(features|vet-portal)/', pathNot: ['^src/$1/$2/', INDEX] },
    },
    {
      name: 'app-through-feature-index',
      comment: 'The composition uses a feature through its index.ts too.',
      severity: 'error',
      from: { path: '^src/(app/|App\\.tsx$|main\\.tsx$)', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(features|vet-portal)/', pathNot: INDEX },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
    exclude: { path: '\\.css$' },
  },
};
