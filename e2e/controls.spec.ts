// The form controls, driven in Chromium on the end-to-end build's test page.
import { test, expect } from './fixtures';

const PAGE = '/e2e/harness/controls.html';

test.describe('form controls', () => {
  test('a Jalali date typed in Persian digits with dashes is read and reported as ISO', async ({ page }) => {
    await page.goto(PAGE);
    const field = page.getByLabel('تاریخ تولد');
    await field.fill('۱۴۰۳-۱-۵');
    await field.press('Tab');
    await expect(page.getByTestId('birth-value')).toHaveText('2024-03-24');
    await expect(field).toHaveValue('۱۴۰۳/۰۱/۰۵');

    await field.fill('1402/12/30');
    await field.press('Tab');
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByTestId('birth-value')).toHaveText('2024-03-24');
  });

  test('a day picked in the calendar inside a sheet leaves the sheet open', async ({ page }) => {
    await page.goto(PAGE);
    await page.getByRole('button', { name: 'باز کردن برگه' }).click();
    const sheet = page.getByRole('dialog', { name: 'برگهٔ آزمایشی' });
    await expect(sheet).toBeVisible();
    await sheet.getByLabel('تاریخ ویزیت').fill('1403/01/05');
    await sheet.getByLabel('تاریخ ویزیت').press('Enter');
    await expect(sheet.getByTestId('sheet-date-value')).toHaveText('2024-03-24');
    // The calendar opened when the field took focus; its button toggles it.
    const toggle = sheet.getByRole('button', { name: 'انتخاب تاریخ' });
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
    await page.getByRole('button', { name: '۱۰ فروردین ۱۴۰۳' }).click();
    await expect(sheet.getByTestId('sheet-date-value')).toHaveText('2024-03-29');
    await expect(sheet).toBeVisible();
  });

  test('the weight ruler is dragged and typed', async ({ page }) => {
    await page.goto(PAGE);
    const ruler = page.getByRole('slider');
    const before = Number(await ruler.getAttribute('aria-valuenow'));
    const box = (await ruler.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 60, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => Number(await ruler.getAttribute('aria-valuenow'))).not.toBe(before);
    // Let the fling that follows the release come to rest.
    let last = '';
    await expect
      .poll(
        async () => {
          const now = (await ruler.getAttribute('aria-valuenow')) ?? '';
          const still = now === last;
          last = now;
          return still;
        },
        { intervals: [300] },
      )
      .toBe(true);

    const input = page.getByLabel('وزن (کیلوگرم)', { exact: true });
    await input.fill('۵٫۲');
    await input.press('Enter');
    await expect(page.getByTestId('weight-value')).toHaveText('5.2');
    await expect(page.getByText('▲')).toBeVisible();

    await input.fill('201');
    await input.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('وزن باید بین ۰٫۰۵ و ۲۰۰ کیلوگرم باشد.');
    await expect(page.getByTestId('weight-value')).toHaveText('5.2');
  });

  test('a pasted microchip number keeps its digits only, with the counter', async ({ page }) => {
    await page.goto(PAGE);
    const input = page.getByLabel('شماره میکروچیپ');
    await input.focus();
    // Inserted at once, as a paste does; the field keeps only its digits.
    await page.keyboard.insertText('۹۸۵ ۱۱۲-۰۰۰ 123 456');
    await expect(page.getByTestId('chip-value')).toHaveText('985112000123456');
    await expect(page.getByText('۱۵ رقم کامل')).toBeVisible();
    await input.fill('9851120001234567');
    await expect(page.getByText('۱۶ رقم — شماره میکروچیپ ۱۵ رقم است')).toBeVisible();
    await expect(input).toHaveAttribute('aria-invalid', 'true');
  });
});
