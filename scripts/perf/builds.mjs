// Builds of the two measured apps: Tavio's production build with the settings of .env.e2e (which
// point everything at the demo server), and the bare React app of ../shared/perf/peer built from a copy,
// since that folder is read-only.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function vite(args, cwd) {
  const started = Date.now();
  const result = spawnSync(npx, ['vite', 'build', ...args], {
    cwd,
    encoding: 'utf8',
    // Vite's notice about its future config loader is only noise here.
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    timeout: 300_000,
  });
  if (result.status !== 0) {
    const log = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`vite build failed in ${cwd}:\n${log || result.error?.message}`);
  }
  return Date.now() - started;
}

/** A fresh temporary folder; `remove()` deletes it. */
export function tempFolder(prefix) {
  const path = mkdtempSync(join(tmpdir(), `tavio-${prefix}-`));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/** Tavio's production build with the .env.e2e settings into `outDir`; returns the time it took. */
export function buildTavio(outDir) {
  return vite(['--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], repoRoot);
}

/** The peer's source folder (PEER_DIR, else ../shared/perf/peer next to the repository), or null. */
export function peerSource() {
  const dir = resolve(process.env.PEER_DIR ?? join(repoRoot, '../shared/perf/peer'));
  return existsSync(join(dir, 'index.html')) && existsSync(join(dir, 'vite.config.mjs')) ? dir : null;
}

/**
 * Copies the peer into `workDir`, links this project's packages and builds it with its own config;
 * returns the dist folder (with a manifest, so its main module is counted the way Tavio's is).
 */
export function buildPeer(source, workDir) {
  cpSync(source, workDir, { recursive: true });
  symlinkSync(realpathSync(join(repoRoot, 'node_modules')), join(workDir, 'node_modules'), 'dir');
  vite(['--config', 'vite.config.mjs', '--manifest', '--emptyOutDir'], workDir);
  return join(workDir, 'dist');
}
