// The router's routes container with route-pattern tracing: page loads and navigations are named after
// the matched route once the report client runs. Use it in place of <Routes>.
import { useSyncExternalStore } from 'react';
import { Routes, type RoutesProps } from 'react-router';
import { getRouteTracingProbe, renderRouteProbe, subscribeRouteTracing } from '@/core/telemetry';

export function TracedRoutes({ children, location }: RoutesProps) {
  const probe = useSyncExternalStore(subscribeRouteTracing, getRouteTracingProbe, () => null);
  return (
    <>
      <Routes location={location}>{children}</Routes>
      {probe ? renderRouteProbe(children) : null}
    </>
  );
}
