/*
 * Checks how a raw report turns into the text, links and images of its page, and how a report is
 * found among cached list pages. The functions are pure, so the cases are mostly tables of partial
 * reports and exact results. Many rows use blank, null or missing fields, because each helper has
 * to fall back or leave something out instead of showing an empty line.
 */
import type { LostFoundReport } from '../../api/lostFoundTypes';
import {
  findListedReport,
  isFoundReport,
  reportCall,
  reportFacts,
  reportGallery,
  reportSubtitle,
  reportTitle,
} from './lostFoundReportView';

/**
 * Just an id unless fields are added, so the type is missing and the report counts as lost.
 */
const report = (extra: Partial<LostFoundReport> = {}): LostFoundReport => ({ id: 5, ...extra });

describe('report view', () => {
  it.each([
    ['found', true],
    ['lost', false],
    [undefined, false],
    [null, false],
    ['FOUND', false],
  ])('type %j is found: %s', (report_type, found) => {
    // The comparison is exact: 'FOUND' is a lost report, as are null and undefined.
    expect(isFoundReport({ report_type })).toBe(found);
  });

  it.each([
    [{ pet_name: 'پاپی', species_label: 'سگ', breed_name: 'پامرانین' }, 'پاپی', 'پامرانین · سگ'],
    [{ pet_name: 'پاپی', species_label: 'سگ' }, 'پاپی', 'سگ'],
    [{ species_label: 'گربه', breed_name: 'پرشین' }, 'گربه', 'پرشین'],
    [{ species_label: 'گربه' }, 'گربه', ''],
    [{ pet_name: '  ', breed_name: '' }, 'حیوان خانگی', ''],
    [{}, 'حیوان خانگی', ''],
  ])('titles %j as %j / %j', (fields, title, subtitle) => {
    expect(reportTitle(report(fields))).toBe(title);
    // The species moves between the lines: below a pet name it joins the breed, but once it serves
    // as the title it is left out here. A pet name of spaces counts as missing.
    expect(reportSubtitle(report(fields))).toBe(subtitle);
  });

  it('names the date by the report type and joins species with breed', () => {
    const fields = {
      location_text: 'تهران، ونک',
      event_date: '2025-03-21',
      species_label: 'سگ',
      breed_name: 'پاکوتاه',
    };
    const lost = reportFacts(report(fields));
    expect(lost.map((fact) => fact.label)).toEqual(['محدوده', 'تاریخ گم‌شدن', 'گونه']);
    // 2025-03-21 is the first day of Farvardin, so a date read one day early would show the
    // previous month and fail.
    expect(lost[1]?.value).toMatch(/فروردین/);
    expect(lost[2]?.value).toBe('سگ · پاکوتاه');
    // Index 1 is the date because the place, when present, is pushed before it.
    expect(reportFacts(report({ ...fields, report_type: 'found' }))[1]?.label).toBe('تاریخ پیدا شدن');
  });

  it('leaves out facts that are missing, and the species fact without a species label', () => {
    // A breed only extends the species fact, so without a species label it yields no fact of its
    // own.
    expect(reportFacts(report({ breed_name: 'پرشین', location_text: '' }))).toEqual([]);
  });

  it.each([
    [{ contact_phone: '09121234567', contact_name: 'مریم' }, 'tel:09121234567', 'تماس با مریم'],
    [{ contact_phone: '0912 123 4567' }, 'tel:09121234567', 'تماس ۰۹۱۲۱۲۳۴۵۶۷'],
    [{ contact_phone: '۰۹۱۲۱۲۳۴۵۶۷?body=x', contact_name: ' ' }, 'tel:09121234567', 'تماس ۰۹۱۲۱۲۳۴۵۶۷'],
    [{ contact_phone: '+98 912 123 4567' }, 'tel:+989121234567', 'تماس +۹۸۹۱۲۱۲۳۴۵۶۷'],
  ])('calls %j through %s', (fields, href, label) => {
    // Persian digits are folded to Latin for the href and turned back for the label. A leading
    // plus survives, '?body=x' is dropped, and a contact name of one space falls back to showing
    // the number.
    const call = reportCall(report(fields));
    expect(call).toEqual({ href, label });
  });

  it.each([{}, { contact_phone: '' }, { contact_phone: 'ندارد', contact_name: 'مریم' }])(
    'offers no call for %j',
    (fields) => {
      // The number is tested before the name, so 'مریم' with a phone that holds no digits still
      // gives null.
      expect(reportCall(report(fields))).toBeNull();
    },
  );

  it('drops gallery images without an address and keeps focal and alt text', () => {
    const images = [
      { image_url: 'https://cdn.example/a.jpg', focal: [20, 40], alt_text: 'پاپی' },
      { image_url: '', alt_text: 'خالی' },
      { image_url: null },
      { image_url: 'https://cdn.example/b.jpg', alt_text: '' },
    ];
    // `toEqual` ignores keys whose value is undefined, so `focal: undefined` matches either way.
    // The second image's blank alt text is left out instead of being passed on as an empty string.
    expect(reportGallery(report({ images }))).toEqual([
      { url: 'https://cdn.example/a.jpg', focal: [20, 40], alt: 'پاپی' },
      { url: 'https://cdn.example/b.jpg', focal: undefined },
    ]);
    expect(reportGallery(report({ images: null }))).toEqual([]);
  });
});

describe('a report from the cached list', () => {
  // Ids are a mix of numbers and strings, spread over two pages, to exercise the text comparison
  // and the walk past the first page.
  const pages = [
    { data: [report({ id: 1 }), report({ id: 12 })] },
    { data: [report({ id: '30', pet_name: 'ملوس' })] },
  ];

  it.each([
    ['12', 12],
    ['30', '30'],
  ])('finds id %s across pages, comparing as text', (id, found) => {
    // The match is on text, but the returned report keeps its own id type: '12' from the address
    // finds the numeric 12.
    expect(findListedReport(pages, id)?.id).toBe(found);
  });

  it.each([
    ['absent', pages, '99'],
    ['no id', pages, undefined],
    ['no pages', undefined, '12'],
    ['a page without data', [{ data: null }], '12'],
  ])('finds nothing with %s', (_case, given, id) => {
    // A page whose data is null is skipped, not an error, so a partly filled cache can be
    // searched.
    expect(findListedReport(given, id)).toBeUndefined();
  });
});
