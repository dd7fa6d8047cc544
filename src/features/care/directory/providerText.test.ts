/*
 * Tables of inputs and expected results pin down how a directory card reads numbers, first free
 * times and visit modes, and where a banner leads and which theme it draws. Each case passes plain
 * objects straight to the helpers, with no rendering and no state shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { bannerCtaTarget, bannerTheme, readBanners } from './bannerModel';
import { firstSlotPracticeType, firstSlotText, providerModes, toNumberOrZero } from './providerText';

describe('toNumberOrZero', () => {
  it.each([
    [4.5, 4.5],
    ['4.8', 4.8],
    ['3.5 km', 3.5],
    [' 2', 2],
    ['km 3', 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('reads %o as %d', (value, number) => {
    // The pattern is anchored at the start: '3.5 km' matches '3.5', while 'km 3' matches nothing
    // and gives 0. NaN and Infinity are already numbers, so the finite check turns them into 0
    // instead.
    expect(toNumberOrZero(value)).toBe(number);
  });
});

describe('firstSlotText', () => {
  it.each([
    [{}, null],
    [{ first_available_slot: null }, null],
    [{ first_available_slot: { relative: 'فردا', label: '10:00', date: '2026-03-21' } }, 'فردا ۱۰:۰۰'],
    // 2026-03-21 is 1 Farvardin 1405.
    [{ first_available_slot: { date: '2026-03-21', label: '09:30' } }, '۱ فروردین ۰۹:۳۰'],
    [{ first_available_slot: { label: '9:30' } }, '۰۹:۳۰'],
    [{ first_available_slot: { date: 'soon' } }, ''],
  ])('reads %o as %s', (provider, text) => {
    // Null means there is no slot at all, whereas a slot with neither a readable day nor a label
    // trims down to ''. When both are present, `relative` wins over the date.
    expect(firstSlotText(provider)).toBe(text);
  });

  it('names the practice type of the slot only when it is one', () => {
    expect(firstSlotPracticeType({ first_available_slot: { practice_type: 'online' } })?.label).toBe(
      'آنلاین',
    );
    expect(firstSlotPracticeType({ first_available_slot: { practice_type: 'spa' } })).toBeNull();
  });
});

describe('providerModes', () => {
  // The types are deliberately out of vocabulary order, so the case with an empty lead shows that
  // the order comes from the vocabulary and not from the record.
  const vet = { practice_types: ['online', 'mobile', 'clinic'], home_visit_available: true };
  const labels = (lead: string[]) => providerModes(vet, { lead }).map((mode) => mode.label);

  it.each([
    [[], ['کلینیک', 'سیار', 'مشاوره آنلاین', 'ویزیت در محل']],
    [['home_visit'], ['ویزیت در محل', 'کلینیک', 'سیار', 'مشاوره آنلاین']],
    [
      ['mobile', 'home_visit'],
      ['سیار', 'ویزیت در محل', 'کلینیک', 'مشاوره آنلاین'],
    ],
  ])('orders the modes led by %o', (lead, expected) => {
    // With ['mobile', 'home_visit'] led, mobile ranks 0 and home visits 1; clinic and online both
    // rank 2 and keep their earlier order.
    expect(labels(lead)).toEqual(expected);
  });

  it('leaves out unknown practice types and home visits not offered', () => {
    // Only a strict `true` adds the home visit, so null leaves it out.
    expect(
      providerModes({ practice_types: ['spa', 'private'], home_visit_available: null }).map((m) => m.value),
    ).toEqual(['private']);
  });
});

describe('banner targets', () => {
  it.each([
    [{ cta_to: '/vet/clinic/301' }, '/vet/clinic/301'],
    [{ cta_to: '', vet: 501 }, null],
    [{ cta_to: null, vet: 501 }, null],
    [{ vet: 501 }, '/vet/doctor/501'],
    [{ vet: 'a/b' }, '/vet/doctor/a%2Fb'],
    [{}, null],
    [{ vet: '' }, null],
    // Only a path of this app is followed.
    [{ cta_to: '//evil.example/x' }, null],
    [{ cta_to: 'https://evil.example' }, null],
    [{ cta_to: 'javascript:alert(1)' }, null],
    [{ cta_to: '/\\evil.example' }, null],
    [{ cta_to: 42 }, null],
  ])('leads %o to %s', (banner, path) => {
    // Once `cta_to` is present it decides alone: '' or null gives no target even beside vet 501.
    // The vet's path is used only when the key is absent, with the id encoded so that its slash
    // stays inside one segment.
    expect(bannerCtaTarget(banner)).toBe(path);
  });

  it('keeps the presence of cta_to when reading banners, and drops items without id or title', () => {
    const [withEmpty, withVet, ...rest] = readBanners([
      { id: 1, title: 'a', cta_to: '', vet: 7 },
      { id: '2', title: 'b', vet: 7 },
      { id: 3 },
      { title: 'no id' },
      'junk',
    ]);
    expect(rest).toEqual([]);
    // Null here shows that the empty `cta_to` survived reading; had it been dropped, the target
    // would be '/vet/doctor/7'.
    expect(bannerCtaTarget(withEmpty!)).toBeNull();
    expect(bannerCtaTarget(withVet!)).toBe('/vet/doctor/7');
  });

  it.each([
    ['sage', 'sage'],
    ['night', 'night'],
    ['neon', 'classic'],
    [undefined, 'classic'],
  ])('draws the theme %s as %s', (theme, drawn) => {
    expect(bannerTheme(theme)).toBe(drawn);
  });
});
