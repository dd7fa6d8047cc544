// Seeds a sign-in the way the app itself stores one: the user in local storage and the refresh token
// encrypted in the web secure store (IndexedDB "tavio-secure", see src/core/secureStorageWeb.ts).
import { expect, type Page } from '@playwright/test';
import type { DemoControls } from './fixtures';

export interface SeededSession {
  user: { id: number; full_name: string; phone: string; [field: string]: unknown };
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/** Signs the demo user in on the demo server and stores that sign-in in the page's origin. */
export async function seedSignIn(page: Page, demo: DemoControls, phone?: string): Promise<SeededSession> {
  const session = (await demo.post('/auth/session', phone ? { phone } : {})) as SeededSession;
  // A static page of the app's origin, so no app code runs while the stores are written.
  await page.goto('/outdated-webview.html');
  await page.evaluate(
    async ({ user, refreshToken }) => {
      window.localStorage.setItem('tavio_user', JSON.stringify(user));
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('tavio-secure', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('entries');
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const run = <T>(store: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          const request = work(db.transaction(store, mode).objectStore(store));
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      let key = (await run<CryptoKey | undefined>('keys', 'readonly', (s) => s.get('aes'))) ?? null;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await run('keys', 'readwrite', (s) => s.put(key!, 'aes'));
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(refreshToken),
      );
      await run('entries', 'readwrite', (s) => s.put({ iv, data }, 'tavio_refresh_token'));
      db.close();
    },
    { user: session.user, refreshToken: session.refresh_token },
  );
  return session;
}

/** Whether the page's origin still holds a stored sign-in (user or refresh token). */
export async function storedSignIn(
  page: Page,
): Promise<{ user: boolean; refreshToken: boolean; phone: boolean }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tavio-secure', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('entries');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entry = await new Promise<unknown>((resolve) => {
      const request = db.transaction('entries', 'readonly').objectStore('entries').get('tavio_refresh_token');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
    });
    db.close();
    return {
      user: window.localStorage.getItem('tavio_user') !== null,
      phone: window.localStorage.getItem('tavio_phone') !== null,
      refreshToken: entry !== undefined,
    };
  });
}

/**
 * Signs a new number up through the screens, as a new owner would, up to the pet setup that sign-up
 * leads to; gives the new account's id.
 */
export async function signUpThroughScreens(page: Page, phone: string, name = 'سارا'): Promise<number> {
  await page.goto('/login');
  await page.getByLabel('شماره موبایل').fill(phone);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await page.getByLabel('کد تایید').fill('12345');
  await page.getByRole('button', { name: 'تایید و ورود' }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await page.getByRole('button', { name: 'شروع کن' }).click();
  await page.getByLabel('نام', { exact: true }).fill(name);
  await page.getByRole('button', { name: 'ادامه', exact: true }).click();
  await expect(page).toHaveURL(/\/pets\/new\?from=signup$/);
  return page.evaluate(() => (JSON.parse(localStorage.getItem('tavio_user') ?? '{}') as { id: number }).id);
}
