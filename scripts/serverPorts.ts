// The ports of `npm run demo` and `npm run preview`: fixed by default, so the addresses in the README
// hold, and moved by DEMO_PORT / PREVIEW_PORT where those are taken. A port given on the command line
// (as the end-to-end runner gives one per preview server) still wins over both.
export const DEMO_PORT = 5173;
export const PREVIEW_PORT = 4173;

/** The port named by `env[name]`, or `fallback` when it is unset; anything but a port is refused. */
export function portSetting(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const raw = env[name]?.trim() ?? '';
  if (raw === '') return fallback;
  const port = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
  }
  return port;
}
