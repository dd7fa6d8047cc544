/*
 * Renders the place card with small variations of one place and checks what a user would find: the
 * call link's address, the joined address line, the fallback sentences and the radio role. Each
 * test renders its own card, and none of them passes a user location, so no driving estimate is
 * asked for.
 */
import { screen } from '@testing-library/react';
import { renderApp } from '@/test/renderApp';
import { VisitPlaceCard } from './VisitPlaceCard';

/**
 * The base has no phone and no coordinates, so a card drawn from it has no links. The phone test
 * overrides place_phone through a spread and leaves this object unchanged.
 */
const place = {
  place_name: 'مطب دکتر رضایی',
  place_phone: '',
  address: 'کوچه نسترن',
  city: 'تهران',
  province: '',
  location_lat: null,
  location_lng: null,
};

describe('VisitPlaceCard', () => {
  // Persian digits become Latin and separators are dropped, but reading stops at the first other
  // character: "0912;phone-context=x" keeps just 0912.
  it.each([
    ['۰۲۱-۸۸۷۷ ۶۶۵۵', 'tel:02188776655'],
    ['+98 21 8877?body=hi', 'tel:+98218877'],
    ['0912;phone-context=x', 'tel:0912'],
  ])('calls only the digits of %j', (phone, href) => {
    renderApp(
      <VisitPlaceCard practiceType="private" location={{ ...place, place_phone: phone }} price={null} />,
    );
    expect(screen.getByRole('link')).toHaveAttribute('href', href);
  });

  // A price of 0 must still be shown, which a plain truthiness check would lose.
  it('joins the present parts of the address and offers no route without coordinates', () => {
    renderApp(
      <VisitPlaceCard practiceType="private" location={place} price={{ price_toman: 0 }} slotCount={2} />,
    );
    expect(screen.getByText('تهران — کوچه نسترن')).toBeInTheDocument();
    expect(screen.getByText('۲ زمان')).toBeInTheDocument();
    expect(screen.getByText('۰ تومان')).toBeInTheDocument();
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });

  // The mobile case passes a full address on purpose: the visiting sentence has to win over it.
  // With slotCount left out, the badge reads as no free time.
  it.each([
    ['mobile', place, 'دامپزشک برای ویزیت به محل شما مراجعه می‌کند.'],
    ['clinic', null, 'آدرس توسط دامپزشک ثبت نشده است.'],
  ])('a %s place without a usable address says so', (type, location, text) => {
    renderApp(<VisitPlaceCard practiceType={type} location={location} price={null} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('بدون زمان خالی')).toBeInTheDocument();
  });

  it('shows an unknown practice type by its value, and the summary is no radio', () => {
    renderApp(<VisitPlaceCard practiceType="farm" location={null} price={null} variant="summary" />);
    expect(screen.getByText('farm')).toBeInTheDocument();
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
  });
});
