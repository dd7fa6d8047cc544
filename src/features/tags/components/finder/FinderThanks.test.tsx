/*
 * Renders the thank-you view through `renderApp` with different receipts and checks what each one
 * makes visible. The receipt drives the owner links, the duplicate wording and the listing note,
 * while the traits decide the feeding advice.
 */
import { screen } from '@testing-library/react';
import { renderApp } from '@/test/renderApp';
import type { FoundReportReceipt } from '../../api/kitTypes';
import { FinderThanks } from './FinderThanks';

/**
 * The default trait asks for no food; passing an empty list brings out the general feeding advice
 * instead.
 */
const open = (receipt: FoundReportReceipt, traits = [{ code: 'no_food', label: 'غذا ندهید' }]) =>
  renderApp(<FinderThanks receipt={receipt} petName="پیشی" traits={traits} onBack={vi.fn()} />);

describe('FinderThanks', () => {
  it('links to the owner by the digits only, and shows the number in Persian digits', () => {
    // The spaces and the `?body=x` tail must not reach the links, where the tail could otherwise
    // be read as a prefilled message.
    open({ owner_phone: '0912 345 6789?body=x' });
    expect(screen.getByRole('link', { name: /تماس با صاحبش/ })).toHaveAttribute('href', 'tel:09123456789');
    expect(screen.getByRole('link', { name: /پیامک/ })).toHaveAttribute('href', 'sms:09123456789');
    expect(screen.getByText('۰۹۱۲۳۴۵۶۷۸۹')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('ممنون! به صاحب پیشی خبر دادیم');
    expect(screen.getByText('صاحبش خواسته به او غذا ندهید.')).toBeInTheDocument();
  });

  // A missing number and one with no digits must behave alike: no links and no number line.
  it.each([
    ['absent', {}],
    ['without digits', { owner_phone: 'ندارد' }],
  ])('shows no owner links or number line when the number is %s', (_case, receipt: FoundReportReceipt) => {
    open(receipt);
    expect(screen.queryByRole('link', { name: /تماس با صاحبش|پیامک/ })).not.toBeInTheDocument();
    expect(screen.queryByText(/شمارهٔ صاحبش/)).not.toBeInTheDocument();
  });

  it('uses the duplicate title and text and still notes the listing', () => {
    // Both flags are set at once to show that a duplicate report does not hide the listing note.
    open({ duplicate: true, listing: { id: 3 } }, []);
    expect(screen.getByRole('status')).toHaveTextContent('صاحب پیشی در جریان است');
    expect(
      screen.getByText('چند دقیقه پیش خبر داده بودید و پیام‌تان به صاحبش رسیده است.'),
    ).toBeInTheDocument();
    expect(screen.getByText(/آگهی «پیداشده» پس از بررسی/)).toBeInTheDocument();
    expect(screen.getByText(/اگر غذا دادید/)).toBeInTheDocument();
  });
});
