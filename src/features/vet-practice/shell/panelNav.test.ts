/*
 * Checks the navigation rules as pure functions, with no rendering: paths go in, and the marked
 * rail entry, tab and title come out. The rail entries are taken from railGroups itself, so a
 * changed label or path there shows up here. Badge texts and profile initials have their own
 * tables.
 */
import { describe, expect, it } from 'vitest';
import {
  activeTab,
  isConsultRoomPath,
  isRailEntryActive,
  nameInitials,
  panelTitle,
  railBadgeText,
  railGroups,
  tabAccessibleLabel,
  tabBadgeText,
} from './panelNav';

const entries = railGroups.flatMap((group) => group.entries);
/**
 * The label must match exactly: a renamed entry gives undefined, and the test then fails inside
 * isRailEntryActive rather than on an expectation.
 */
const entry = (label: string) => entries.find((item) => item.label === label)!;

describe('the panel navigation', () => {
  // Rail, tab and title follow separate rules, so they can differ for one path. "/vet-portal/"
  // marks no rail entry and gets the default title, yet activeTab strips the slash and answers
  // home.
  it.each([
    ['/vet-portal', 'خانه', 'home', 'خانه'],
    ['/vet-portal/', null, 'home', 'پنل دامپزشک'],
    ['/vet-portal/today', 'نوبت‌های امروز', 'today', 'نوبت‌های امروز'],
    ['/vet-portal/appointments', 'وضعیت نوبت‌ها', 'appts', 'وضعیت نوبت‌ها'],
    // the bar's eyebrow already names the panel
    ['/vet-portal/7001', null, 'appts', 'جزئیات نوبت'],
    ['/vet-portal/7001/', null, 'appts', 'جزئیات نوبت'],
    ['/vet-portal/inbox/42', 'اعلان‌ها', 'inbox', 'اعلان‌ها'],
    ['/vet-portal/sms', 'پیامک به مراجعین', null, 'پیامک به مراجعین'],
    ['/vet-portal/records/9', null, null, 'پروندهٔ پت'],
    ['/vet-portal/me', null, null, 'پروفایل من'],
    ['/vet-portal/notification-settings', null, null, 'تنظیمات اعلان‌ها'],
    ['/vet-portal/consults', 'مشاوره آنلاین', null, 'مشاوره آنلاین'],
    // a section's name is no visit
    ['/vet-portal/patients', 'مراجعین من', null, 'مراجعین من'],
    // a longer word is no page below a section
    ['/vet-portal/smsx', null, 'appts', 'جزئیات نوبت'],
  ])('%s: rail %s, tab %s, title %s', (path, rail, tab, title) => {
    const active = entries.filter((item) => isRailEntryActive(item, path)).map((item) => item.label);
    // Comparing the whole list also catches two entries marked at once.
    expect(active).toEqual(rail === null ? [] : [rail]);
    expect(activeTab(path)).toBe(tab);
    expect(panelTitle(path)).toBe(title);
  });

  it('marks the home entry only on its exact path', () => {
    expect(isRailEntryActive(entry('خانه'), '/vet-portal')).toBe(true);
    expect(isRailEntryActive(entry('خانه'), '/vet-portal/today')).toBe(false);
  });

  // Trailing slashes are stripped first, so "/vet-portal/consults/" is the list and not a room
  // with an empty id.
  it.each([
    ['/vet-portal/consults/12', true],
    ['/vet-portal/consults/12/', true],
    ['/vet-portal/consults', false],
    ['/vet-portal/consults/', false],
  ])('%s is a consult room: %s', (path, room) => {
    expect(isConsultRoomPath(path)).toBe(room);
  });
});

describe('the unread badges', () => {
  // The tab caps its text above 99, while the rail and the spoken label keep the full count.
  it.each([
    [0, null, null, 'اعلان‌ها'],
    [7, '۷', '۷', 'اعلان‌ها، ۷ خوانده‌نشده'],
    [99, '۹۹', '۹۹', 'اعلان‌ها، ۹۹ خوانده‌نشده'],
    [120, '+۹۹', '۱۲۰', 'اعلان‌ها، ۱۲۰ خوانده‌نشده'],
  ])('%s unread: tab %s, rail %s', (count, tab, rail, label) => {
    expect(tabBadgeText(count)).toBe(tab);
    expect(railBadgeText(count)).toBe(rail);
    expect(tabAccessibleLabel('اعلان‌ها', count)).toBe(label);
  });
});

describe('the profile chip initials', () => {
  // A zero-width non-joiner separates words just as a space does, and the title is dropped only as
  // a whole word: "دکترا" keeps its first letter.
  it.each([
    ['', 'د'],
    ['دامپزشک', 'د'],
    ['نیلوفر', 'ن'],
    ['دکتر نیلوفر احمدی', 'نا'],
    ['دکتر\u200cنیلوفر احمدی', 'نا'],
    ['دکتر', 'د'],
    ['دکترا رضایی', 'در'],
    ['  jane   doe  ', 'JD'],
  ])('%j gives %s', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});
