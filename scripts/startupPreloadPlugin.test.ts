/*
 * Exercises the three build-time steps of the start screen preload against a small hand-made
 * bundle. The bundle's import graph decides which files a screen needs beyond the entry, and its
 * module ids decide which screens count as missing. The generated head script is then executed
 * with stub globals, so its effect is judged by the links it appends rather than by its text.
 */
import { describe, expect, it } from 'vitest';
import { chunkFiles, missingScreens, preloadScript } from './startupPreloadPlugin.ts';

/**
 * The extra fields are spread last, so they override the defaults: a chunk is neither an entry nor
 * tied to a facade unless a fixture says so.
 */
const chunk = (fileName: string, imports: string[] = [], extra: object = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: null as string | null,
  isEntry: false,
  imports,
  ...extra,
});

/**
 * The entry imports shared.js, so that file loads with the entry and drops out of every screen's
 * list. LoginPage imports both Button.js and shared.js, yet only Button.js remains, followed by
 * Button.css from its metadata.
 */
const bundle = {
  entry: chunk('assets/index.js', ['assets/shared.js'], { isEntry: true }),
  shared: chunk('assets/shared.js'),
  button: chunk('assets/Button.js', [], { viteMetadata: { importedCss: new Set(['assets/Button.css']) } }),
  login: chunk('assets/LoginPage.js', ['assets/Button.js', 'assets/shared.js'], {
    facadeModuleId: '/repo/src/features/account/screens/LoginPage.tsx',
  }),
  group: chunk('assets/idle~Vet.js', ['assets/Button.js'], {
    moduleIds: [
      '/repo/src/features/care/api/vetQueries.ts',
      '/repo/src/features/care/screens/VetDirectoryPage.tsx',
    ],
  }),
  home: chunk('assets/index-home.js', [], {
    facadeModuleId: '/repo/src/features/pets/screens/HomePage.tsx',
    isEntry: true,
  }),
  css: { type: 'asset' as const },
};

describe('the start screen preload', () => {
  it.each([
    [
      'a screen chunk: its code and its imports beyond the entry, then their stylesheets',
      'src/features/account/screens/LoginPage.tsx',
      ['assets/LoginPage.js', 'assets/Button.js', 'assets/Button.css'],
    ],
    [
      'a screen built into a group with other code: the group and its imports',
      'src/features/care/screens/VetDirectoryPage.tsx',
      ['assets/idle~Vet.js', 'assets/Button.js', 'assets/Button.css'],
    ],
    ['a module built into the entry: nothing', 'src/features/pets/screens/HomePage.tsx', []],
    ['a module that is not in the build: nothing', 'src/features/wallet/screens/WalletPage.tsx', []],
  ])('%s', (_case, module, files) => {
    expect(chunkFiles(bundle, module)).toEqual(files);
  });
});

describe('the start screens of the table', () => {
  it('names those in no chunk of the build, found by a chunk facade or by a module inside one', () => {
    const built = {
      ...bundle,
      shared: chunk('assets/shared.js', [], {
        moduleIds: ['/repo/src/features/wallet/screens/WalletPage.tsx'],
      }),
    };
    // The wallet screen is found through the module ids added to the shared chunk. The last path
    // also ends in HomePage.tsx, but the match covers the whole project path, so the pets screen
    // does not stand in for it.
    expect(
      missingScreens(built, [
        'src/features/account/screens/LoginPage.tsx',
        'src/features/pets/screens/HomePage.tsx',
        'src/features/wallet/screens/WalletPage.tsx',
        'src/features/home/screens/HomePage.tsx',
      ]),
    ).toEqual(['src/features/home/screens/HomePage.tsx']);
  });
});

describe('the head script of the start screens', () => {
  const screens = [
    { paths: ['/login'], signedIn: false, files: ['assets/LoginPage.js', 'assets/Login.css'] },
    { paths: ['/t/R3XY8K2M'], signedIn: false, files: ['assets/KitTagPage.js'] },
  ];
  /** Runs the script at `pathname` signed out, with `hold` left by an earlier head script. */
  function run(pathname: string, hold?: Promise<void>) {
    const links: { rel: string; href: string }[] = [];
    const window = {
      location: { pathname },
      localStorage: { getItem: () => null },
      __tavioCodeHold: hold,
    };
    const document = {
      // The link is copied when it is appended, so a rel or href set only afterwards would not
      // show in the result.
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push({ ...link }) },
    };
    new Function('window', 'document', preloadScript(screens, '/'))(window, document);
    return links;
  }

  it("asks for the address's screen at once, stylesheets as stylesheets", () => {
    // The script strips the trailing slash, so '/login/' matches the table's '/login'.
    expect(run('/login/')).toEqual([
      { rel: 'modulepreload', href: '/assets/LoginPage.js' },
      { rel: 'stylesheet', href: '/assets/Login.css' },
    ]);
  });

  it("waits with the screen's code while the page holds the app's code back", async () => {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    // The returned array is live: links the script appends later still land in it, which lets one
    // variable show both the waiting and the released state.
    const links = run('/t/R3XY8K2M', hold);
    await Promise.resolve();
    expect(links).toEqual([]);
    release();
    // The script registered its callback on the hold inside run, before this await, so it has
    // appended its link by the time the test resumes.
    await hold;
    expect(links).toEqual([{ rel: 'modulepreload', href: '/assets/KitTagPage.js' }]);
  });
});
