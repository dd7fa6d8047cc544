// AppRoot: the app-wide hosts and providers around the route table, in their fixed order.
import { Suspense, useEffect } from 'react';
import { BrowserRouter } from 'react-router';
import { dismissBootSplash } from './core/startup';
import { CartProvider } from './features/magazine/CartProvider';
import { DisplayHost } from './features/notifications/DisplayHost';
import { AppRoutes } from './core/AppRoutes';

export function AppRoot() {
  useEffect(() => dismissBootSplash(), []);
  return (
    <BrowserRouter>
      <CartProvider>
        <Suspense fallback={null}>
          <DisplayHost />
        </Suspense>
        <Suspense fallback={null}>
          <AppRoutes />
        </Suspense>
      </CartProvider>
    </BrowserRouter>
  );
}
