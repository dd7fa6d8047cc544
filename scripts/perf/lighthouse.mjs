// Lighthouse's performance score of a served page, with its default mobile settings (a phone screen,
// simulated slow 4G and 4x CPU), in the system's Chromium started for it (never a downloaded browser).
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromePath, chromiumArgs } from '../chromium.mjs';

/** Starts one headless Chromium for the scores; `close()` ends it. */
export async function startLighthouse() {
  const path = chromePath();
  if (!path) throw new Error('no Chromium: set CHROME_PATH or put chromium on PATH');
  const chrome = await launch({
    chromePath: path,
    chromeFlags: [
      '--headless=new',
      ...chromiumArgs(),
      // Nothing but loopback, as for the other measurements.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      '--proxy-server=http://127.0.0.1:9',
      '--proxy-bypass-list=127.0.0.1;localhost',
    ],
    logLevel: 'silent',
  });
  return {
    /** The performance score (0–100) and the metrics it was made of. */
    async score(url) {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      });
      const lhr = result?.lhr;
      const score = lhr?.categories?.performance?.score;
      if (typeof score !== 'number') {
        throw new Error(lhr?.runtimeError?.message ?? 'Lighthouse gave no performance score');
      }
      const metric = (id) => lhr.audits[id]?.numericValue ?? null;
      return {
        score: Math.round(score * 100),
        lcp: metric('largest-contentful-paint'),
        tbt: metric('total-blocking-time'),
        cls: metric('cumulative-layout-shift'),
      };
    },
    close: () => chrome.kill(),
  };
}
