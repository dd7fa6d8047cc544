// Mounts the demo server in the Vite dev and preview servers, so the app reaches it on its own origin.
// Only the dev tooling imports this file; the production bundle never contains it.
import type { Plugin, Connect } from 'vite';
import { getRequestListener } from '@hono/node-server';
import { createDemoApp } from './app.ts';

const DEMO_PREFIXES = [
  '/api/',
  '/__demo/',
  '/__map/',
  '/__gateway/',
  '/__collector/',
  '/__update/',
  '/__img/',
];

export function demoApiPlugin(): Plugin {
  let handler: Connect.NextHandleFunction | undefined;
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '';
    if (!DEMO_PREFIXES.some((p) => url.startsWith(p))) return next();
    if (!handler) {
      const app = createDemoApp();
      const listener = getRequestListener(app.fetch);
      handler = (rq, rs) => void listener(rq, rs);
    }
    handler(req, res, next);
  };
  return {
    name: 'tavio-demo-api',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
