/*
 * Tables of raw advert values against what the link helpers make of them. Refused input is
 * expected as null for links and as an empty string for the place line, which is what the
 * components test before rendering.
 */
import { clinicCall, clinicPageUrl, clinicPlaceLine } from './clinicLinks';

describe('the page link of an advert', () => {
  // The expected side is the URL parser's normal form: outer spaces trimmed, scheme and host in
  // lower case, and a slash added to a bare host.
  it.each([
    ['https://clinic.example/about', 'https://clinic.example/about'],
    ['http://clinic.example', 'http://clinic.example/'],
    ['  https://clinic.example/  ', 'https://clinic.example/'],
    ['HTTPS://CLINIC.EXAMPLE/', 'https://clinic.example/'],
  ])('opens %j as %j', (link, href) => {
    expect(clinicPageUrl(link)).toBe(href);
  });

  // Some cases parse and fail on their scheme; the parser drops the tab in "java\tscript:", so
  // that one is still caught. Addresses without a scheme throw because no base is given, and 42 is
  // not text.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['tel:02122001100'],
    ['//clinic.example/'],
    ['/magazine'],
    ['clinic.example'],
    [''],
    [null],
    [42],
  ])('hides %j', (link) => {
    expect(clinicPageUrl(link)).toBeNull();
  });
});

describe('the call link of an advert', () => {
  it.each([
    ['02122001100', 'tel:02122001100', 'تماس ۰۲۱۲۲۰۰۱۱۰۰'],
    ['۰۷۱-۳۲۰۰۵۵۰۰', 'tel:07132005500', 'تماس ۰۷۱۳۲۰۰۵۵۰۰'],
    ['+98 21 2200 1100', 'tel:+982122001100', 'تماس +۹۸۲۱۲۲۰۰۱۱۰۰'],
    // A relayed text cannot add anything to what the phone is asked to do.
    ['0912?body=hi;ext=9', 'tel:09129', 'تماس ۰۹۱۲۹'],
  ])('%j calls %j', (phone, href, label) => {
    expect(clinicCall(phone)).toEqual({ href, label });
  });

  // Words without a digit leave nothing to dial.
  it.each([[null], [''], ['تماس بگیرید']])('%j has no call link', (phone) => {
    expect(clinicCall(phone)).toBeNull();
  });
});

describe('the place line', () => {
  it.each([
    [{ city: 'تبریز', address: null }, 'تبریز'],
    [{ city: 'تهران', address: 'ونک' }, 'تهران، ونک'],
    [{ city: ' ', address: 'ونک' }, 'ونک'],
    [{}, ''],
  ])('%j reads %j', (ad, line) => {
    expect(clinicPlaceLine(ad)).toBe(line);
  });
});
