/*
 * Follows card payments from the demo's gateway page to the app's result page, for the outcomes
 * paid, cancelled, slow to verify, refunded and abandoned. Most tests start a payment through the
 * demo controls and open the gateway address they get back; the abandoned one goes through the
 * top-up screen as a user would. The payment's id ties the steps together: it is in the result
 * page's address and in the verify requests, which are counted in the demo's request log.
 */
import { test, expect, FAILED_LOAD } from './fixtures';
import { seedSignIn } from './session';

/**
 * The part of the demo's answer these tests use. The answer is cast to it without a check at run
 * time.
 */
interface StartedPayment {
  id: string;
  redirect_url: string;
}

test.describe('card payment through the gateway', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSignIn(page, demo);
  });

  test('paying at the gateway returns to the result page, which verifies and credits it', async ({
    page,
    demo,
  }) => {
    const started = (await demo.post('/gateway/start', { pack: 3 })) as StartedPayment;
    // The redirect address must be absolute for URL to parse it. Its path alone is opened, so the
    // page loads from the test's own base address whatever host the server named.
    await page.goto(new URL(started.redirect_url).pathname);
    await expect(page.getByText('۵۵۰٬۰۰۰ تومان')).toBeVisible();
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

    // The pattern ends right after the id, so the address with "closed=1" that leaving the gateway
    // produces would not match.
    await expect(page).toHaveURL(new RegExp(`/wallet/payment-result\\?payment=${started.id}$`));
    await expect(page.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' })).toBeVisible();
    await expect(page.getByText('تاوکوین به کیف پول شما اضافه شد')).toBeVisible();
    // The demo wallet starts at 430, so 980 means 550 was added once; a second credit would give
    // 1,530.
    await expect(page.getByText(/موجودی جدید/)).toContainText('۹۸۰');
    const verifies = (await demo.requests()).filter((r) =>
      r.path.endsWith(`/payments/${started.id}/verify/`),
    );
    // The result page must ask for the verification once, not again after it has succeeded.
    expect(verifies).toHaveLength(1);

    await page.getByRole('link', { name: 'بازگشت به کیف پول' }).click();
    await expect(page).toHaveURL(/\/wallet$/);
  });

  test('cancelling at the gateway shows the failure with a way to try again', async ({ page, demo }) => {
    const started = (await demo.post('/gateway/start')) as StartedPayment;
    await page.goto(new URL(started.redirect_url).pathname);
    await page.getByRole('button', { name: 'انصراف' }).click();

    await expect(page.getByRole('heading', { name: 'پرداخت انجام نشد' })).toBeVisible();
    await expect(page.getByText('پرداخت در درگاه بانکی لغو شد.')).toBeVisible();
    await expect(page.getByRole('link', { name: 'تلاش دوباره' })).toHaveAttribute('href', '/wallet/topup');
  });

  test('a gateway the server cannot reach twice still ends verified', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    const started = (await demo.post('/gateway/start')) as StartedPayment;
    await page.goto(new URL(started.redirect_url).pathname);
    // Set before paying, because the result page starts verifying as soon as the gateway returns
    // to it.
    await demo.post('/wallet/verify-unavailable', { times: 2 });
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'در حال بررسی پرداخت' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' })).toBeVisible({
      timeout: 15_000,
    });
    const verifies = (await demo.requests()).filter((r) =>
      r.path.endsWith(`/payments/${started.id}/verify/`),
    );
    // Two tries meet the unavailable gateway and the third succeeds, with no press from the user
    // in between.
    expect(verifies).toHaveLength(3);
  });

  test('a refunded payment shows that the money went back', async ({ page, demo }) => {
    const started = (await demo.post('/gateway/start')) as StartedPayment;
    // The payment is credited first and refunded next, without visiting the gateway, so the result
    // page meets it already refunded.
    await demo.post('/wallet/settle', { id: started.id, status: 'credited', reference_code: '987654321012' });
    await demo.post('/wallet/refund', { id: started.id });

    await page.goto(`/wallet/payment-result?payment=${started.id}`);
    await expect(page.getByRole('heading', { name: 'مبلغ پرداخت به شما بازگشت' })).toBeVisible();
    await expect(page.getByText('987654321012')).toBeVisible();
    await expect(page.getByText('پرداخت با موفقیت انجام شد')).toHaveCount(0);
  });
  test('leaving the gateway with the back button says the payment is not recorded yet', async ({
    page,
    consoleGuard,
  }) => {
    // The server answers the unfinished payment's verify with 503 (the gateway has no result yet).
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/wallet/topup');
    await page.getByRole('button', { name: /۵۵۰/ }).click();
    await page
      .getByRole('region', { name: 'خلاصه خرید' })
      .getByRole('button', { name: 'ادامه و پرداخت' })
      .click();
    await page
      .getByRole('alertdialog', { name: 'تأیید پرداخت' })
      .getByRole('button', { name: 'پرداخت با کارت بانکی' })
      .click();
    await expect(page).toHaveURL(/\/__gateway\/pay\//);

    await page.goBack();
    // Going back from the gateway must end on the result page, marked as closed, and not on the
    // top-up screen.
    await expect(page).toHaveURL(/\/wallet\/payment-result\?payment=[0-9a-f-]+&closed=1$/);
    await expect(page.getByRole('heading', { name: 'پرداخت هنوز ثبت نشده است' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(
      page.getByText('اگر پرداخت را کامل نکردید، مبلغی از حساب شما کم نشده است.', { exact: false }),
    ).toBeVisible();
    // Checked after the "not recorded yet" heading has shown: an unknown outcome must not be
    // presented as a failed one.
    await expect(page.getByRole('heading', { name: 'پرداخت انجام نشد' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'بررسی دوباره' })).toBeEnabled();
  });
});
