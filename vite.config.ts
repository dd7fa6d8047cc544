/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { demoApiPlugin } from './demo-api/vitePlugin.ts';
import { outdatedPagePlugin } from './scripts/outdatedPagePlugin.ts';
import { fontPreloadPlugin } from './scripts/fontPreloadPlugin.ts';
import { startupPreloadPlugin } from './scripts/startupPreloadPlugin.ts';
import { chunkGroupsPlugin } from './scripts/chunkGroupsPlugin.ts';
import type { ChunkUse } from './scripts/chunkPlan.ts';
import { tagReadPlugin } from './scripts/tagReadPlugin.ts';
import { mainModulePlugin } from './scripts/mainModulePlugin.ts';
import { DEMO_PORT, PREVIEW_PORT, portSetting } from './scripts/serverPorts.ts';
import { startScreens } from './src/app/startScreens.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));

// The screens the main module loads with every chunk they import, fetched side by side: the screens a
// visit opens on (the start screens, a stranger's tag page and record check, the gateway's return, the
// kit from its printed code), the tabs and the shell's sheets. Every other screen loads its own chunk
// first and its imports after it: one round trip more when it opens, but the list of what it needs
// stays out of the main module, which would otherwise grow with every screen. Their stylesheets are
// always listed, so no screen is drawn unstyled.
const PRELOADED_FROM_MAIN =
  /\/(LoginPage|OTPVerifyPage|HomePage|WalletPage|KitTagPage|KitClaimPage|KitActivatePage|PublicRecordPage|PaymentResultPage|AppointmentCheckoutPage|PetsPage|PetDetailPage|VetDirectoryPage|MagazinePage|BottomSheetPanel|ProfileSheet|NotificationSheet|HintSheets|GuideController|UpdateGate|DisplayHost)-[\w-]+\.js$/;

function preloadedDependencies(
  filename: string,
  deps: string[],
  context: { hostId: string; hostType: 'html' | 'js' },
): string[] {
  const fromMain = context.hostType === 'js' && /(^|\/)index-[\w-]+\.js$/.test(context.hostId);
  if (!fromMain || PRELOADED_FROM_MAIN.test(`/${filename}`)) return deps;
  return deps.filter((dep) => dep.endsWith('.css'));
}

// The code of the screens a visit starts on, of what every first screen fetches once it is on the page,
// and of what the shell fetches when idle, grouped by use (scripts/chunkPlan.ts): each start screen
// arrives in a handful of files instead of dozens, and nothing a signed-out page fetches pulls in the
// home tab's code. The code check comes with the sign-in page it follows; the home tab's pet view comes
// after the tab's first paint, so what only it uses is a group of its own.
const startUseModules: Partial<Record<string, readonly string[]>> = {
  login: ['src/features/account/screens/OTPVerifyPage.tsx'],
  // The home tab's first reads, which the start-up asks for together with its code.
  home: ['src/app/firstScreenReads.ts'],
};
const chunkUses: readonly ChunkUse[] = [
  ...startScreens.map((s): ChunkUse => ({
    name: s.module
      .split('/')
      .pop()!
      .replace(/\.tsx$/, ''),
    tier: 'start',
    modules: [s.module, ...(startUseModules[s.id] ?? [])],
    // Signed-in screens never load these pages' code otherwise.
    apart: s.id === 'login' || s.id === 'tag',
  })),
  {
    name: 'HomePetView',
    tier: 'start',
    modules: ['src/features/home/components/HomePetView.tsx'],
    follows: 'HomePage',
    apart: true,
  },
  ...(
    [
      ['UpdateGate', 'src/app/update/UpdateGate.tsx'],
      ['DisplayHost', 'src/features/notifications/components/DisplayHost.tsx'],
      ['BottomSheetPanel', 'src/components/BottomSheetPanel.tsx'],
      // The route table's titles and screen names, read once the first screen has rendered.
      [
        'RouteMeta',
        'src/app/routes/pageTitles.ts',
        'src/app/routes/screenNames.ts',
        'src/app/routes/screenViewMatch.ts',
      ],
    ] as const
  ).map(([name, ...modules]): ChunkUse => ({ name, tier: 'start', modules })),
  ...(
    [
      ['MagazinePage', 'src/features/magazine/screens/MagazinePage.tsx', 'src/app/magazineLostFound.tsx'],
      ['VetDirectoryPage', 'src/features/care/screens/VetDirectoryPage.tsx'],
      ['PetsPage', 'src/features/pet-pages/screens/PetsPage.tsx'],
      ['ProfileSheet', 'src/features/profile/components/ProfileSheet.tsx'],
      ['NotificationSheet', 'src/features/notifications/components/NotificationSheet.tsx'],
      ['HintSheets', 'src/features/guide/hints/HintSheets.tsx'],
      ['GuideController', 'src/features/guide/tour/GuideController.tsx'],
      ['PetFormSheet', 'src/features/pets/components/PetFormSheet.tsx'],
      ['ProvinceSheet', 'src/components/places/ProvinceSheet.tsx'],
    ] as const
  ).map(([name, ...modules]): ChunkUse => ({ name, tier: 'idle', modules })),
];

const harness = process.env.TAVIO_HARNESS === '1';

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    demoApiPlugin(),
    // The app's own page plugins; the test pages have no fonts to preload nor start screens.
    ...(harness
      ? []
      : [
          outdatedPagePlugin(),
          fontPreloadPlugin(),
          startupPreloadPlugin(startScreens.filter((s) => s.headPreload !== false)),
          // Each of these three puts its head script at the head's top, so the page runs them in the
          // reverse order: the tag read (which may hold the app's code back), the main module, then
          // the start screen's code.
          mainModulePlugin(),
          tagReadPlugin(),
          chunkGroupsPlugin(chunkUses),
        ]),
  ],
  resolve: { alias: { '@': src } },
  // `npm run demo` and `npm run preview`: on the loopback, at a fixed port that DEMO_PORT / PREVIEW_PORT
  // move; a port that is taken is an error, not a silent move to the next one.
  server: { host: '127.0.0.1', port: portSetting(process.env, 'DEMO_PORT', DEMO_PORT), strictPort: true },
  preview: {
    host: '127.0.0.1',
    port: portSetting(process.env, 'PREVIEW_PORT', PREVIEW_PORT),
    strictPort: true,
  },
  build: {
    target: 'chrome111',
    modulePreload: { resolveDependencies: preloadedDependencies },
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    manifest: true,
    // The end-to-end build also carries test pages of the form, place and image controls (never in a
    // release build). They are built in a second pass into the same folder (TAVIO_HARNESS=1), so they
    // share no chunk with the app and the app's chunks are the release build's.
    ...(harness
      ? {
          emptyOutDir: false,
          manifest: false,
          rollupOptions: {
            input: {
              controls: 'e2e/harness/controls.html',
              places: 'e2e/harness/places.html',
              images: 'e2e/harness/images.html',
              kit: 'e2e/harness/kit.html',
            },
          },
        }
      : {}),
  },
  test: {
    globals: true,
    restoreMocks: true,
    unstubEnvs: true,
    unstubGlobals: true,
    // Dates are shown in the device's zone; the tests' expected texts are written for UTC.
    env: { TZ: 'UTC' },
    // A busy machine (two suites at once beside a busy loop per core) can take many seconds over a cold
    // dynamic import or a screen's first render; a time-out only ends a test that is failing anyway.
    // The same holds for the hooks: the setup's first load of the sheet's code is such an import.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'demo-api',
          environment: 'node',
          include: ['demo-api/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
