/*
 * Checks how a point becomes a map address, how link attributes follow from that address, and how
 * it is opened. Each address case first swaps the global navigator for one with a chosen user
 * agent, because the address is built from the agent found at call time. The opener is mocked, so
 * opening a link is observed as a recorded call.
 */
import { openUrl } from '@/core/leaveApp';
import { externalLinkProps, mapLinkUrl, openMapLink } from './mapLinks';

vi.mock('@/core/leaveApp', () => ({ openUrl: vi.fn() }));

/**
 * The platform name is in capitals, so the Android cases also prove that the match ignores case.
 */
const ANDROID = 'Mozilla/5.0 (Linux; ANDROID 14; Pixel 7) AppleWebKit/537.36 Chrome/126 Mobile';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

function onDevice(userAgent: string | undefined) {
  vi.stubGlobal('navigator', { ...navigator, userAgent });
}

describe('mapLinkUrl', () => {
  it.each([
    [
      'with a label',
      'کلینیک آرا',
      'geo:35.7,51.4?q=35.7,51.4(%DA%A9%D9%84%DB%8C%D9%86%DB%8C%DA%A9%20%D8%A2%D8%B1%D8%A7)',
    ],
    ['without a label', '', 'geo:35.7,51.4?q=35.7,51.4'],
  ])('gives a "geo:" address on Android %s', (_case, label, expected) => {
    onDevice(ANDROID);
    expect(mapLinkUrl(35.7, 51.4, label)).toBe(expected);
  });

  it.each([
    ['an iPhone', IPHONE],
    ['no user agent', undefined],
  ])('gives the web map search page on %s', (_case, agent) => {
    // A missing agent counts as empty text, which doesn't match Android and so leads to the web
    // address.
    onDevice(agent);
    // The latitude is text with a trailing zero; converting it to a number and back turns "35.70"
    // into "35.7".
    const url = new URL(mapLinkUrl('35.70', 51.4, 'کلینیک'));
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/maps/search/');
    // Comparing the whole parameter list also proves that the label is left out of the web
    // address.
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['query', '35.7,51.4'],
    ]);
  });

  it.each([
    ['an empty latitude', '', 51.4],
    ['a blank latitude', '  ', 51.4],
    ['a missing longitude', 35.7, undefined],
    ['a null latitude', null, 51.4],
    ['a text that is no number', 'north', 51.4],
    ['an infinite longitude', 35.7, Infinity],
  ])('gives empty text for %s', (_case, lat, lng) => {
    onDevice(ANDROID);
    expect(mapLinkUrl(lat, lng)).toBe('');
  });

  it('opens the address through the guarded opener, and nothing for no point', () => {
    onDevice(ANDROID);
    openMapLink(35.7, 51.4);
    openMapLink('', 51.4);
    // Two calls but one opening: the empty latitude yields an empty address, which openMapLink
    // doesn't pass on.
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('geo:35.7,51.4?q=35.7,51.4');
  });
});

describe('externalLinkProps', () => {
  it.each([
    ['https://example.org/maps', { target: '_blank', rel: 'noopener noreferrer' }],
    ['geo:35.7,51.4', {}],
    ['', {}],
    [undefined, {}],
  ])('for %s', (address, props) => {
    expect(externalLinkProps(address)).toEqual(props);
  });
});
