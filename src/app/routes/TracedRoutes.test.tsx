/*
 * Checks against the real Sentry client that a page load is named after the matched pattern, and
 * that the probe beside the routes adds no second copy of the screen. The address is set before
 * reporting starts, so both work from the same path. The probe is then awaited before the tree is
 * rendered, so TracedRoutes already has it on its first render.
 */
import { render, screen } from '@testing-library/react';
import { BrowserRouter, Route, useParams } from 'react-router';
import type * as SentryModule from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import { TracedRoutes } from './TracedRoutes';
import { getRouteTracingProbe, startErrorReporting } from '@/core/telemetry';

vi.mock('@/core/settings', () => ({
  settings: {
    errorReportDsn: 'https://0123456789abcdef0123456789abcdef@reports.example.com/42',
    errorReportTunnel: '',
    versionName: '1.0.0',
    buildNumberText: '1',
  },
  buildNumber: 1,
  apiBase: '/api/v1',
}));

vi.mock('@sentry/react', async (importOriginal) => {
  const real = await importOriginal<typeof SentryModule>();
  return {
    ...real,
    init: (options: BrowserOptions) =>
      real.init({
        ...options,
        tracesSampleRate: 1,
        // Stands after the spread, so it replaces any transport passed in; send and flush resolve
        // at once and nothing goes over the network.
        transport: () => ({ send: async () => ({}), flush: async () => true }),
      }),
  };
});

function PetPage() {
  const { id } = useParams();
  return <p>pet {id}</p>;
}

it('names the page load after the matched route and renders the route tree once', async () => {
  window.history.replaceState(null, '', '/pets/12?tab=health');
  startErrorReporting(null);
  await vi.waitFor(() => expect(getRouteTracingProbe()).not.toBeNull());
  const Sentry = await import('@sentry/react');

  render(
    <BrowserRouter>
      <TracedRoutes>
        <Route path="/pets/:id" element={<PetPage />} />
        <Route path="*" element={<p>elsewhere</p>} />
      </TracedRoutes>
    </BrowserRouter>,
  );

  expect(screen.getAllByText('pet 12')).toHaveLength(1);
  const root = Sentry.getActiveSpan() && Sentry.getRootSpan(Sentry.getActiveSpan()!);
  expect(root && Sentry.spanToJSON(root)).toMatchObject({ op: 'pageload', description: '/pets/:id' });
});
