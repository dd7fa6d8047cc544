// The system's Chromium for the end-to-end tests and the measurements: never a downloaded browser.
import { execFileSync } from 'node:child_process';

/** CHROME_PATH, else the first Chromium on PATH; null when there is none. */
export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}

/** The flags every run passes: no background traffic, and no swipe-back of desktop Chromium. */
export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Desktop Chromium turns a horizontal touch drag into history navigation; the phone's web view
    // does not, and the shell's tab swipe is what the tests drive.
    '--disable-features=OverscrollHistoryNavigation',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
