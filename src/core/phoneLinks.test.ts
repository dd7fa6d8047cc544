/*
 * Checks that a relayed number reaches a tel: or sms: link as digits with at most a leading plus,
 * and that input without digits gives no link.
 */
import { dialableNumber, smsHref, telHref } from './phoneLinks';

describe('call and message links', () => {
  it.each([
    ['09121112233', 'tel:09121112233', 'sms:09121112233'],
    ['۰۹۱۲ ۱۱۱ ۲۲۳۳', 'tel:09121112233', 'sms:09121112233'],
    ['+98 912-111-2233', 'tel:+989121112233', 'sms:+989121112233'],
    ['0912111?body=hi', 'tel:0912111', 'sms:0912111'],
    ['0912;phone-context=evil.example', 'tel:0912', 'sms:0912'],
    ['javascript:alert(1)//0912', 'tel:10912', 'sms:10912'],
    ['0912+1', 'tel:09121', 'sms:09121'],
    ['<b>۰۹۱۲</b>', 'tel:0912', 'sms:0912'],
  ])('%j gives only digits to the link', (raw, tel, sms) => {
    expect(telHref(raw)).toBe(tel);
    expect(smsHref(raw)).toBe(sms);
  });

  // Blank and wordy strings pass the type check but hold no digits; null, undefined and {} already
  // stop there.
  it.each([[''], ['   '], ['تماس بگیرید'], [null], [undefined], [{}]])('%j gives no link', (raw) => {
    expect(telHref(raw)).toBeNull();
    expect(smsHref(raw)).toBeNull();
    expect(dialableNumber(raw)).toBe('');
  });
});
