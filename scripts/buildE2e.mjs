// The end-to-end build: the app exactly as released (with the settings of .env.e2e), then the test
// pages of the controls in a second pass into the same folder, so they leave the app's chunks alone.
import { spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const extra = process.argv.slice(2);

for (const harness of ['0', '1']) {
  const result = spawnSync(npx, ['vite', 'build', '--mode', 'e2e', ...extra], {
    stdio: 'inherit',
    env: { ...process.env, TAVIO_HARNESS: harness },
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
