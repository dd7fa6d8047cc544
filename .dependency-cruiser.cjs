const { featureRules } = require('./scripts/featureRules.cjs');

// The import directions of the app's layers, checked by `npm run lint`:
//   app → features → components, hooks → core; no cycles anywhere.
// A feature is reached from outside only through its index.ts (or routes.ts), and only by the features
// the map below lets use it.
const FEATURE = '^src/features/([^/]+)/';
// A feature's two public entries: index.ts for everyone, routes.ts (its route records) for the route
// table and for links to its screens.
const INDEX = '^src/features/[^/]+/(index|routes)\\.ts$';
// Test code: the tests and the helpers and request handlers they share, all under src/test.
const TEST = '\\.test\\.tsx?$|^src/test/';

// The feature map: which features each feature may use. It runs one way: a feature never uses one that
// uses it, directly or around a loop, so the lower features stay usable on their own. Where two features
// need each other's UI, a feature above both (or the app) composes them.
const FEATURES = {
  onboarding: [],
  // Booking and the reviews of vets read the owner's pets and profile; paying a booking uses the
  // wallet's payment kit; the directory shows a guide hint.
  care: ['account', 'guide', 'pets', 'wallet'],
  notifications: ['onboarding'],
  // The posts list and the products page read the owner's pets; the reviews ask who is signed in; the
  // landing shows a guide hint.
  magazine: ['account', 'guide', 'pets'],
  // The portal's guard and shell read the account, the unread count and the vaccine catalogue; the
  // record opened by a tag reads the tags' error words and Tehran dates.
  'vet-practice': ['account', 'care', 'notifications', 'pets', 'tags'],
  // The outreach screens use the panel's kit and service, the tags' lookup words and the vet records;
  // a client's pet card shows the pets' microchip number, the inbox shows the notification reads, the
  // SMS plans are paid through the wallet's kit, and joining as a vet reads and updates the account.
  'vet-outreach': ['account', 'care', 'notifications', 'pets', 'tags', 'vet-practice', 'wallet'],
  account: [],
  wallet: [],
  // The intake form reads the pet and answers through the pets feature's forms client; the plan page
  // reads the pet's breed from the magazine and the starter kit's cover from the first-run state.
  nutrition: ['magazine', 'onboarding', 'pets', 'wallet'],
  guide: ['onboarding'],
  pets: ['account', 'notifications', 'onboarding'],
  'health-records': ['care', 'pets', 'vet-practice', 'wallet'],
  'record-exports': ['account', 'care', 'pets'],
  tags: ['account', 'notifications', 'onboarding', 'pets', 'wallet'],
  'lost-found': ['account', 'magazine', 'tags'],
  home: ['account', 'care', 'health-records', 'onboarding', 'pets', 'wallet'],
  'pet-pages': ['account', 'guide', 'nutrition', 'pets', 'record-exports', 'tags', 'wallet'],
  profile: ['account', 'care', 'guide', 'notifications', 'pets', 'wallet'],
};

// The demo server's domain folders under demo-api/ and which of them each may use, one way like the
// features. Every domain also uses the shared base beside them: core.ts (plumbing), session.ts (accounts
// and tokens) and the store (store.ts, storeRecords.ts).
const DEMO_DOMAINS = {
  platform: [],
  map: [],
  payments: [],
  // The one record of an appointment, read by every side; cancelling one refunds it to the wallet.
  appointments: ['payments'],
  notifications: [],
  support: [],
  // The pets' seed draws its photos.
  pets: ['platform'],
  // The first-run checklist counts the account's pets.
  accounts: ['pets'],
  magazine: ['pets', 'platform'],
  // The lost-and-found board goes empty with the magazine's sources; activating a tag credits the wallet.
  tags: ['magazine', 'payments', 'pets', 'platform'],
  nutrition: ['payments', 'pets'],
  // The SMS plans are bought with the wallet; a completed visit writes the pet's record; a client's
  // file shows the pets' own records; the practice counts from the vet's appointments.
  'vet-portal': ['appointments', 'payments', 'pets', 'platform'],
  // The vet's consult list reads the portal's dates; a room's payment goes through the wallet.
  consults: ['appointments', 'payments', 'pets', 'vet-portal'],
  // Bookings open consult rooms and are paid from the wallet; visits read the pets' records; the
  // directory lists the portal's vets with their profiles and saved times.
  care: ['appointments', 'consults', 'payments', 'pets', 'platform', 'vet-portal'],
};
const DEMO_DOMAIN = '^demo-api/[^/]+/';
const DEMO_BASE = '^demo-api/(core|session|store|storeRecords)\\.ts$';
const DEMO_COMPOSITION = '^demo-api/(app|modules|world|standalone|vitePlugin)\\.ts$';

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
      from: { path: '^src/(features|components|hooks|core)/' },
      to: { path: '^src/(app/|App\\.tsx|main\\.tsx)' },
    },
    {
      name: 'feature-through-its-index',
      comment: "Another feature's internals are private; use its index.ts.",
      severity: 'error',
      from: { path: FEATURE, pathNot: TEST },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', INDEX] },
    },
    {
      name: 'app-through-feature-index',
      comment: 'The composition uses a feature through its index.ts too.',
      severity: 'error',
      from: { path: '^src/(app/|App\\.tsx$|main\\.tsx$)', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/features/', pathNot: INDEX },
    },
    {
      name: 'index-exports-no-screen',
      comment: "A screen is reached through its route record's loader, never through a feature's index.",
      severity: 'error',
      from: { path: '^src/features/[^/]+/index\\.ts$' },
      to: { path: '(^src/features/[^/]+/screens/|Page\\.tsx$)' },
    },
    {
      name: 'production-never-imports-test',
      comment: 'The test helpers are for tests; the app must build and run without them.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: { path: '^src/test/' },
    },
    ...featureRules(FEATURES),
    {
      name: 'demo-no-cycle',
      comment: "The demo server's modules import each other, directly or around a loop.",
      severity: 'error',
      from: { path: '^demo-api/' },
      to: { circular: true },
    },
    {
      name: 'demo-base-below-domains',
      comment: 'The plumbing, the session and the store sit below every domain; the store takes only types.',
      severity: 'error',
      from: { path: DEMO_BASE },
      to: { path: DEMO_DOMAIN, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'demo-domains-never-import-composition',
      comment: 'The app, its module list and the reset compose the domains; no domain imports them.',
      severity: 'error',
      from: { path: [DEMO_BASE, DEMO_DOMAIN], pathNot: '\\.test\\.ts$' },
      to: { path: DEMO_COMPOSITION },
    },
    ...featureRules(DEMO_DOMAINS, { root: 'demo-api', label: 'demo-domain' }),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    // Stylesheets are cruised too: importing another feature's stylesheet is a use of that feature.
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
