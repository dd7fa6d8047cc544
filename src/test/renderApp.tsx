// Renders a screen, sheet or hook the way the app hosts it: a fresh query cache with retries off, the
// confirm dialog and toast providers, and a memory router with the UI mounted at its route.
//
//   useMswServer();
//   server.use(walletHandlers.wallet({ balance: 430 }), walletHandlers.prices(serverError()));
//   const { user, currentPath } = renderApp(<WalletPage />, { at: '/wallet', user: demoUser() });
//   await user.click(await screen.findByRole('link', { name: /کیت استارتر/ }));
//   expect(currentPath()).toBe('/kit/activate');
//
// `routes` adds screens beside it ({ '/kit/activate': <p>kit</p> }); a sheet that must stay open across
// navigation is mounted at `path: '*'`; `navigationType()` tells a replace from a push. A hook:
// `const { result } = renderAppHook(() => useWallet())`, with `renderOptions: { reactStrictMode: true }`
// to run its effects twice.
// Handlers are in src/test/handlers, the seeded accounts in src/test/fixtures/accounts.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  render,
  renderHook,
  type RenderHookOptions,
  type RenderHookResult,
  type RenderOptions,
  type RenderResult,
} from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import {
  MemoryRouter,
  Route,
  Routes,
  useLocation,
  useNavigationType,
  type InitialEntry,
  type Location,
  type NavigationType,
} from 'react-router';
import { vi } from 'vitest';
import { ConfirmProvider } from '@/components/ConfirmProvider';
import { ToastProvider } from '@/components/ToastProvider';
import { USER_KEY, type StoredUser } from '@/core/authStore';
import { localStore } from '@/core/storage';

export interface RenderAppOptions {
  /** The address the router starts at; default "/". */
  at?: InitialEntry;
  /** Entries behind it, so a back step has somewhere to go. */
  history?: InitialEntry[];
  /** The route pattern the UI is mounted at; default the path of `at`. */
  path?: string;
  /** More routes beside it, by pattern: `{ '/kit/activate': <Probe />, '*': <NotFound /> }`. */
  routes?: Record<string, ReactNode>;
  /** A signed-in user, stored as the sign-in stores it, so guards and hooks see a sign-in. */
  user?: StoredUser;
  /** A cache of the test's own (to seed it first); default a fresh one with retries off. */
  queryClient?: QueryClient;
  /** Contexts the app provides higher up for this UI (the bell, the location profile). */
  wrap?: (children: ReactNode) => ReactNode;
  /** Passed to `render` (a container, say). */
  renderOptions?: Omit<RenderOptions, 'wrapper' | 'queries'>;
}

export interface AppHandles {
  queryClient: QueryClient;
  /** A user-event instance; under fake timers it moves the fake clock. */
  user: UserEvent;
  /** The router's current location. */
  location: () => Location;
  /** Path, query and fragment of the current location: "/wallet/transactions?view=payments". */
  currentPath: () => string;
  /** How the router got to the current location: "PUSH", "REPLACE" or "POP" (the first one is "POP"). */
  navigationType: () => NavigationType;
}

export type RenderAppResult = RenderResult & AppHandles;

/** The query cache of one test: no retries, nothing collected while the test runs. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
}

function pathOf(entry: InitialEntry): string {
  const pathname = typeof entry === 'string' ? entry.split(/[?#]/)[0] : entry.pathname;
  return pathname || '/';
}

function LocationProbe({ onChange }: { onChange: (location: Location, type: NavigationType) => void }) {
  const location = useLocation();
  const type = useNavigationType();
  useLayoutEffect(() => onChange(location, type), [location, type, onChange]);
  return null;
}

function setUp(options: RenderAppOptions) {
  const {
    at = '/',
    history = [],
    path = pathOf(at),
    routes = {},
    user,
    wrap = (children) => children,
  } = options;
  const queryClient = options.queryClient ?? createTestQueryClient();
  if (user) localStore.setItem(USER_KEY, JSON.stringify(user));
  let current: { location: Location; type: NavigationType } | null = null;
  const track = (location: Location, type: NavigationType) => {
    current = { location, type };
  };
  const now = () => {
    if (!current) throw new Error('the router has not rendered yet');
    return current;
  };
  const location = () => now().location;
  const entries = [...history, at];

  function Providers({ children }: { children?: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
          <ConfirmProvider>
            <ToastProvider>
              <LocationProbe onChange={track} />
              {wrap(
                <Routes>
                  <Route path={path} element={children} />
                  {Object.entries(routes).map(([pattern, element]) => (
                    <Route key={pattern} path={pattern} element={element} />
                  ))}
                </Routes>,
              )}
            </ToastProvider>
          </ConfirmProvider>
        </MemoryRouter>
      </QueryClientProvider>
    );
  }

  const handles: AppHandles = {
    queryClient,
    user: userEvent.setup(vi.isFakeTimers() ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {}),
    location,
    currentPath: () => {
      const { pathname, search, hash } = location();
      return `${pathname}${search}${hash}`;
    },
    navigationType: () => now().type,
  };
  return { Providers, handles };
}

/** Renders the UI at its route inside the app's providers. */
export function renderApp(ui: ReactElement, options: RenderAppOptions = {}): RenderAppResult {
  const { Providers, handles } = setUp(options);
  const result = render(ui, { ...options.renderOptions, wrapper: Providers });
  return { ...result, ...handles };
}

export interface RenderAppHookOptions extends Omit<RenderAppOptions, 'renderOptions'> {
  /** Passed to `renderHook` (`reactStrictMode`, say). */
  renderOptions?: Omit<RenderHookOptions<unknown>, 'wrapper' | 'queries' | 'initialProps'>;
}

/** Runs a hook inside the same providers, mounted at the route of `at`. */
export function renderAppHook<T>(
  hook: () => T,
  options: RenderAppHookOptions = {},
): RenderHookResult<T, unknown> & AppHandles {
  const { Providers, handles } = setUp(options);
  const result = renderHook(hook, { ...options.renderOptions, wrapper: Providers });
  return { ...result, ...handles };
}
