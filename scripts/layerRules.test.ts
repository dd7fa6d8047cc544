// The layer rules of .dependency-cruiser.cjs, run over a throwaway tree that breaks each of them once.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type ICruiseOptions, type IViolation } from 'dependency-cruiser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * An ES module has no require of its own; this one resolves the two .cjs files from this file's
 * location.
 */
const require = createRequire(import.meta.url);
/**
 * Only the rule's name is typed, because the test selects rules by it; the other fields go on to
 * the cruiser untouched.
 */
const { forbidden, options } = require('../.dependency-cruiser.cjs') as {
  forbidden: { name: string }[];
  options: Pick<ICruiseOptions, 'exclude' | 'doNotFollow'>;
};
const { featureRules } = require('./featureRules.cjs') as {
  featureRules: (features: Record<string, string[]>) => { name: string }[];
};

// The tree's own feature map: care and shop declare each other, loop a, b and c lead round to each
// other, stray has no line, tags uses nothing.
const features = {
  wallet: [],
  pets: ['wallet'],
  tags: [],
  care: ['shop'],
  shop: ['care'],
  'loop-a': ['loop-b'],
  'loop-b': ['loop-c'],
  'loop-c': ['loop-a'],
};
/**
 * The names featureRules gives its rules under the default label "feature". They must stay in step
 * with that function, or the filter below would let rules built from the app's map through.
 */
const mapRules = new Set(['feature-undeclared', 'feature-undeclared-use', 'features-both-ways']);
/**
 * The real layer rules stay, while those built from the app's feature map give way to ones built
 * from the map above. Otherwise the expectations for the throwaway folders would hang on the app's
 * own map.
 */
const rules = [...forbidden.filter((rule) => !mapRules.has(rule.name)), ...featureRules(features)];

/**
 * Keys are paths below the temporary root, values the text of each file. Every import is relative
 * and leads to another entry, so the tree resolves with no packages installed. A new entry can add
 * violations that the tests expecting exact or empty lists will notice.
 */
const tree: Record<string, string> = {
  'src/core/http.ts': "import { shellPath } from '../app/shell';\nexport const http = shellPath;",
  'src/core/ping.ts': "import { pong } from './pong';\nexport const ping = () => pong;",
  'src/core/pong.ts': "import { ping } from './ping';\nexport const pong = () => ping;",
  'src/core/clean.ts': 'export const clean = 1;',
  'src/app/shell.ts':
    "import { walletCard } from '../features/wallet';\nexport const shellPath = walletCard;",
  'src/app/routesTable.ts':
    "import { secret } from '../features/wallet/api/secret';\nexport const table = secret;",
  'src/components/Card.ts':
    "import { secret } from '../features/wallet/api/secret';\nexport const Card = secret;",
  'src/features/wallet/index.ts': "export { walletCard } from './walletCard';",
  'src/features/wallet/routes.ts': 'export const walletRoutes = [] as string[];',
  'src/features/wallet/walletCard.ts':
    "import { secret } from './api/secret';\nexport const walletCard = secret;",
  'src/features/wallet/api/secret.ts':
    "import { clean } from '../../../core/clean';\nexport const secret = clean;",
  'src/features/pets/HomePage.ts':
    "import { walletCard } from '../wallet';\nimport { walletRoutes } from '../wallet/routes';\nimport { secret } from '../wallet/api/secret';\nexport const home = [walletCard, walletRoutes, secret];",
  'src/features/pets/Screen.ts':
    "import { table } from '../../app/routesTable';\nexport const screen = table;",
  'src/features/tags/index.ts': "export { TagsPage } from './screens/TagsPage';",
  'src/features/tags/screens/TagsPage.ts': 'export const TagsPage = 1;',
  'src/features/tags/usesWallet.ts':
    "import { walletCard } from '../wallet';\nexport const card = walletCard;",
  'src/features/tags/fixture.ts':
    "import { helper } from '../../test/helper';\nexport const fixture = helper;",
  'src/features/tags/fixture.test.ts':
    "import { helper } from '../../test/helper';\nexport const seen = helper;",
  'src/test/helper.ts': 'export const helper = 1;',
  'src/features/care/index.ts': "import { shop } from '../shop';\nexport const care = shop;",
  'src/features/shop/index.ts': 'export const shop = 1;',
  'src/features/loop-c/index.ts': "import { a } from '../loop-a';\nexport const c = a;",
  'src/features/loop-a/index.ts': 'export const a = 1;',
  'src/features/stray/index.ts': "import { walletCard } from '../wallet';\nexport const stray = walletCard;",
  // The demo server, held to the real domain map: care may use pets, pets may not use care.
  'demo-api/core.ts': 'export const core = 1;',
  'demo-api/app.ts': "import { care } from './care/care';\nexport const app = care;",
  'demo-api/store.ts': "import { petSeed } from './pets/petSeed';\nexport const store = [petSeed];",
  'demo-api/storeRecords.ts': "import type { Pet } from './pets/petSeed';\nexport type Record = Pet;",
  'demo-api/pets/petSeed.ts': 'export const petSeed = 1;\nexport type Pet = number;',
  'demo-api/pets/usesApp.ts': "import { app } from '../app';\nexport const pets = app;",
  'demo-api/pets/usesCare.ts': "import { care } from '../care/care';\nexport const pets = care;",
  'demo-api/pets/ping.ts': "import { pong } from './pong';\nexport const ping = () => pong;",
  'demo-api/pets/pong.ts': "import { ping } from './ping';\nexport const pong = () => ping;",
  'demo-api/care/care.ts':
    "import { petSeed } from '../pets/petSeed';\nimport { core } from '../core';\nimport { store } from '../store';\nexport const care = [petSeed, core, store];",
  'demo-api/care/care.test.ts': "import { app } from '../app';\nexport const seen = app;",
  'demo-api/stray/stray.ts': "import { petSeed } from '../pets/petSeed';\nexport const stray = petSeed;",
  'src/features/tags/tagLook.css': '.tag { color: red; }',
  'src/features/pets/TagBadge.ts': "import '../tags/tagLook.css';\nexport const badge = 1;",
};

let root = '';
/**
 * Filled by beforeAll, after the test tables have been built; read it only inside test bodies or
 * in helpers called from them.
 */
let violations: IViolation[] = [];

// The tree is written and cruised once, and the tests share the outcome without changing it.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(tree)) {
    // Several files share a folder; with recursive set, making one that already exists is no
    // error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The feature rules match paths from their start, such as "^src/features/", so the cruise has to
  // run with the tree as its working folder. That folder belongs to the whole process, hence the
  // saved value.
  const cwd = process.cwd();
  process.chdir(root);
  try {
    // tsPreCompilationDeps keeps imports that compiling would erase. Without it the type-only
    // import in demo-api/storeRecords.ts would not be in the graph, and the test allowing it would
    // prove nothing.
    const result = await cruise(['src', 'demo-api'], {
      // What the app's own run leaves out, it leaves out here too.
      exclude: options.exclude,
      doNotFollow: options.doNotFollow,
      validate: true,
      ruleSet: { forbidden: rules } as never,
      tsPreCompilationDeps: true,
    });
    // The output is text for some reporters; none is asked for here, so it is the result object
    // with its summary.
    const output = result.output as { summary: { violations: IViolation[] } };
    violations = output.summary.violations;
  } finally {
    // Runs when the cruise throws too; otherwise the process would be left inside a folder that
    // afterAll removes.
    process.chdir(cwd);
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Leaving out the target accepts a violation of that rule from that file whatever it points to, as
 * the no-cycle row below does.
 */
const found = (rule: string, from: string, to?: string) =>
  violations.some((v) => v.rule.name === rule && v.from === from && (to === undefined || v.to === to));

describe('the layer rules', () => {
  // Three rows traced through featureRules: tags declares nothing, so its rule spares only targets
  // in tags itself and the import of wallet is refused. pets declares wallet, which spares pets
  // and wallet but not the stylesheet in tags. loop-a leads to loop-b and on to loop-c, so loop-c
  // may not use loop-a. That last verdict comes from the map alone: loop-a/index.ts imports
  // nothing.
  it.each([
    ['core-imports-only-core', 'src/core/http.ts', 'src/app/shell.ts'],
    ['kit-imports-only-core', 'src/components/Card.ts', 'src/features/wallet/api/secret.ts'],
    ['feature-through-its-index', 'src/features/pets/HomePage.ts', 'src/features/wallet/api/secret.ts'],
    ['app-through-feature-index', 'src/app/routesTable.ts', 'src/features/wallet/api/secret.ts'],
    ['features-never-import-app', 'src/features/pets/Screen.ts', 'src/app/routesTable.ts'],
    ['no-cycle', 'src/core/ping.ts', undefined],
    ['feature-undeclared-use', 'src/features/tags/usesWallet.ts', 'src/features/wallet/index.ts'],
    ['feature-undeclared-use', 'src/features/pets/TagBadge.ts', 'src/features/tags/tagLook.css'],
    ['features-both-ways', 'src/features/care/index.ts', 'src/features/shop/index.ts'],
    ['features-both-ways', 'src/features/loop-c/index.ts', 'src/features/loop-a/index.ts'],
    ['feature-undeclared', 'src/features/stray/index.ts', 'src/features/wallet/index.ts'],
    ['index-exports-no-screen', 'src/features/tags/index.ts', 'src/features/tags/screens/TagsPage.ts'],
    ['production-never-imports-test', 'src/features/tags/fixture.ts', 'src/test/helper.ts'],
    ['demo-no-cycle', 'demo-api/pets/ping.ts', 'demo-api/pets/pong.ts'],
    ['demo-base-below-domains', 'demo-api/store.ts', 'demo-api/pets/petSeed.ts'],
    ['demo-domains-never-import-composition', 'demo-api/pets/usesApp.ts', 'demo-api/app.ts'],
    ['demo-domain-undeclared-use', 'demo-api/pets/usesCare.ts', 'demo-api/care/care.ts'],
    ['demo-domain-undeclared', 'demo-api/stray/stray.ts', 'demo-api/pets/petSeed.ts'],
  ])('%s catches %s', (rule, from, to) => {
    expect(found(rule, from, to)).toBe(true);
  });

  it("lets a feature use another's index and routes, and its own internals", () => {
    const fromHome = violations.filter((v) => v.from === 'src/features/pets/HomePage.ts').map((v) => v.to);
    // HomePage.ts has three imports from wallet, and just the one reaching into its api folder
    // comes back. The exact list also shows that no second rule reports that same import.
    expect(fromHome).toEqual(['src/features/wallet/api/secret.ts']);
    // Covers walletCard.ts importing ./api/secret: the path refused to HomePage.ts is open within
    // the feature.
    expect(violations.filter((v) => v.from.startsWith('src/features/wallet/'))).toEqual([]);
    expect(violations.filter((v) => v.from === 'src/app/shell.ts')).toEqual([]);
  });

  it('lets a feature use what the map declares, and a test use the test helpers', () => {
    const ruleOf = (from: string) => violations.filter((v) => v.from === from).map((v) => v.rule.name);
    // HomePage.ts does break another rule, so its list is not empty; the check is only that its
    // declared use of wallet is not what is refused.
    expect(ruleOf('src/features/pets/HomePage.ts')).not.toContain('feature-undeclared-use');
    // This file has the same import as fixture.ts, which the table above expects to be caught; the
    // .test.ts name makes the difference.
    expect(ruleOf('src/features/tags/fixture.test.ts')).toEqual([]);
  });

  it("lets a demo domain use the base, the store's types and the domains its line names", () => {
    const from = (path: string) => violations.filter((v) => v.from === path);
    // care.ts imports a declared domain, the base and the store, so one empty list covers all
    // three.
    expect(from('demo-api/care/care.ts')).toEqual([]);
    // The test file imports app.ts, which usesApp.ts in pets is refused for.
    expect(from('demo-api/care/care.test.ts')).toEqual([]);
    // store.ts is refused for its import of petSeed.ts; this file takes only a type from the same
    // place and passes.
    expect(from('demo-api/storeRecords.ts')).toEqual([]);
  });

  it('holds the demo server to its own map: no domain leads back to itself', () => {
    // Looks at the list of rules, not at violations: featureRules adds a both-ways rule only where
    // a declared use leads back, so having none means the map has no loop.
    expect(forbidden.filter((rule) => rule.name === 'demo-domains-both-ways')).toEqual([]);
  });

  // The same check on the app's map, read from forbidden because rules holds the loops made for
  // the tree. The closing count shows that the function does find loops: care and shop give 2
  // rules, the three loop folders 3, and pets using wallet none, since wallet leads nowhere.
  it('holds the app to its own map: no feature leads back to itself', () => {
    const real = forbidden.filter((rule) => rule.name === 'features-both-ways');
    expect(real).toEqual([]);
    // Both ends of the pair and each step of the loop.
    expect(featureRules(features).filter((rule) => rule.name === 'features-both-ways')).toHaveLength(5);
  });
});
