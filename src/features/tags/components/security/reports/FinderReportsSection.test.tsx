/*
 * Exercises the reports section as an owner would use it, from the list through the sheet to a
 * status change. A small harness holds the open report id in place of the page, and mocked HTTP
 * handlers play the server with one changeable copy of report 31. The handlers must be registered
 * before rendering, because a sheet that starts open asks for its report straight away. Assertions
 * look at both sides: what is on screen, and which requests were logged.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import type { FinderReport, PetTagHub } from '../../../api/kitTypes';
import { FinderReportsSection } from './FinderReportsSection';

useMswServer();

const PET = '7';
/**
 * The 31 here has to agree with the id in baseReport and with the harness's default start, or the
 * sheet would ask for a path that has no handler.
 */
const REPORT_PATH = `/pets/${PET}/tag/finder-reports/31/`;

/**
 * An open finder's report from which each test overrides just the fields it is about. The phone
 * mixes Persian digits, a space, a hyphen and a trailing "?body=hi", so the link test can show
 * that only the digits reach the href.
 */
const baseReport: FinderReport = {
  id: 31,
  kind: 'finder',
  finder_name: 'سارا',
  finder_phone: '۰۹۱۲ ۳۴۵-۶۷۸۹?body=hi',
  phone_verified: true,
  area: 'پارک ملت',
  message: 'پیش من است',
  location: null,
  status: 'new',
  status_label: 'تازه',
  created_at: new Date().toISOString(),
};

/** The server's copy of report 31: GET reads it, PATCH moves it on or answers with `refuse`. */
function reportServer(start: Partial<FinderReport>, refuse?: { status: number; code: string }) {
  // The GET handler, the PATCH handler and the returned function share this variable, so a read
  // after a change sees the new state, as it would on a real server.
  let current: FinderReport = { ...baseReport, ...start };
  server.use(
    http.get(api(REPORT_PATH), () => HttpResponse.json(current)),
    http.patch(api(REPORT_PATH), async ({ request }) => {
      // A refusal answers before the body is read and leaves the stored report as it was.
      if (refuse) return HttpResponse.json({ code: refuse.code, detail: 'no' }, { status: refuse.status });
      const { status } = (await request.json()) as { status: string };
      // The label is built from the status received, giving for instance "وضعیت spam". The app has
      // no such text of its own, so finding it on screen proves that the server's answer was
      // drawn.
      current = { ...current, status, status_label: `وضعیت ${status}` };
      return HttpResponse.json(current);
    }),
  );
  // Another device of the owner moves the report on.
  return (change: Partial<FinderReport>) => {
    current = { ...current, ...change };
  };
}

/**
 * The default start applies only when the prop is left out; an explicit null stays null and begins
 * with the sheet closed.
 */
function Harness({ hub, start = '31' }: { hub: PetTagHub; start?: string | null }) {
  const [open, setOpen] = useState<string | null>(start);
  return (
    <FinderReportsSection
      hub={hub}
      petId={PET}
      openReportId={open}
      onOpenReport={setOpen}
      onCloseReport={() => setOpen(null)}
    />
  );
}

/**
 * The count of new reports is given apart from the list, so a test can make the two differ.
 */
const hubOf = (reports: FinderReport[], fresh = 0): PetTagHub => ({
  pet: { id: PET, name: 'ملوس' },
  finder_reports: reports,
  counts: { finder_reports_new: fresh },
});

/**
 * Registers the server, renders with the sheet open, and waits until the report is in. Waiting for
 * the heading is not enough, since the finder wording also shows while loading; the phone digits
 * come only with the loaded body. The heading expected here belongs to a finder's report, so a
 * vet's would not get through this helper. The hub's list is empty because the sheet loads its
 * report by id.
 */
async function openSheet(start: Partial<FinderReport> = {}, refuse?: { status: number; code: string }) {
  const changeElsewhere = reportServer(start, refuse);
  const app = renderApp(<Harness hub={hubOf([])} />, { at: '/pets/7/security' });
  const sheet = await screen.findByRole('dialog', { name: 'خبر درباره‌ی ملوس' });
  await within(sheet).findByText('کسی ملوس را پیدا کرده');
  await within(sheet).findByText(/۰۹۱۲/);
  return { ...app, sheet, changeElsewhere };
}

describe('the reports list', () => {
  it('lists reports in the hub order, counts the new ones and opens the pressed one', async () => {
    reportServer({});
    // The first report has no name, area or message, so its entry must fall back to the vet's
    // title and the "no description" text. Only one of the two is new while the count says 3,
    // which shows that the badge takes the hub's number.
    const hub = hubOf(
      [
        { ...baseReport, id: 31, finder_name: '', kind: 'vet', area: '', message: '' },
        { ...baseReport, id: 32, status: 'reunited', status_label: 'برگشت' },
      ],
      3,
    );
    const { user } = renderApp(<Harness hub={hub} start={null} />, { at: '/pets/7/security' });
    expect(screen.getByText('۳ تازه')).toBeInTheDocument();
    const entries = within(screen.getByRole('list')).getAllByRole('button');
    expect(entries.map((entry) => entry.dataset.tone)).toEqual(['highlighted', 'done']);
    expect(entries[0]).toHaveTextContent(/دامپزشک.*بدون توضیح/);

    await user.click(entries[0]!);
    expect(await screen.findByRole('dialog', { name: 'خبر درباره‌ی ملوس' })).toBeInTheDocument();
  });

  it('says where reports will come from when there are none', () => {
    renderApp(<Harness hub={hubOf([])} start={null} />, { at: '/pets/7/security' });
    expect(screen.getByText(/اگر کسی ملوس را پیدا کند/)).toBeInTheDocument();
    // The pattern is tied to the end of the text, where the badge puts this word after its number;
    // with a count of 0 there must be no badge.
    expect(screen.queryByText(/تازه$/)).not.toBeInTheDocument();
  });
});

describe('the report sheet', () => {
  // The single logged GET shows that the 404 was not retried automatically, and the missing button
  // shows that no retry is offered by hand.
  it('says once, without retrying, that an unknown report is not found', async () => {
    const log = requestLog();
    server.use(
      http.get(api('/pets/7/tag/finder-reports/99/'), () =>
        HttpResponse.json({ code: 'report_not_found' }, { status: 404 }),
      ),
    );
    renderApp(<Harness hub={hubOf([])} start="99" />, { at: '/pets/7/security' });
    expect(await screen.findByText('این گزارش پیدا نشد.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /تلاش/ })).not.toBeInTheDocument();
    expect(log.to('GET', '/pets/7/tag/finder-reports/99/')).toHaveLength(1);
  });

  // Starts from 'contacted', which is still an open status, so the one missing button is due to
  // that status and not to the report being closed.
  it('calls and messages the digits of the number alone, and hides "تماس گرفتم" once contacted', async () => {
    const { sheet } = await openSheet({ status: 'contacted' });
    expect(within(sheet).getByRole('link', { name: 'تماس' })).toHaveAttribute('href', 'tel:09123456789');
    expect(within(sheet).getByRole('link', { name: 'پیامک' })).toHaveAttribute('href', 'sms:09123456789');
    expect(within(sheet).getByText(/شمارهٔ تأییدشده/)).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'تماس گرفتم' })).not.toBeInTheDocument();
  });

  // Each row gives the overridden place fields, the text expected in the block, and whether a map
  // link belongs there. A null text means that the whole block must be absent.
  it.each([
    ['neither area nor location', { area: '', location: null }, null, false],
    ['a location without an area', { area: '', location: { lat: 35.7, lng: 51.4 } }, 'موقعیت تقریبی روی نقشه', true],
    ['an area without a location', { area: 'پارک ملت', location: null }, 'پارک ملت', false],
  ])('with %s', async (_, where, text, map) => {
    const { sheet } = await openSheet(where);
    const region = within(sheet).queryByRole('region', { name: 'محل پیدا شدن' });
    // Ends the case early, since without a region there is no text or link left to check.
    if (text === null) return expect(region).toBeNull();
    expect(region).toHaveTextContent(text);
    expect(within(region!).queryByRole('link', { name: 'نقشه' }) !== null).toBe(map);
  });

  // Each row holds the button to press, the dialog's cancel and confirm texts, and the status that
  // must be sent.
  it.each([
    ['ملوس به خانه برگشت', 'هنوز نه', 'بله، برگشت', 'reunited'],
    ['مزاحمت', 'نه', 'بله، مزاحمت', 'spam'],
  ])('"%s" asks first: cancelling sends nothing, confirming closes the report', async (press, cancel, yes, status) => {
    const log = requestLog();
    const { sheet, user } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: press }));
    await user.click(await screen.findByRole('button', { name: cancel }));
    // The dialog has to be gone before requests are counted and the same button is pressed again.
    await waitFor(() => expect(screen.queryByRole('button', { name: cancel })).not.toBeInTheDocument());
    expect(log.to('PATCH', REPORT_PATH)).toHaveLength(0);

    await user.click(within(sheet).getByRole('button', { name: press }));
    await user.click(await screen.findByRole('button', { name: yes }));
    expect(await within(sheet).findByText(`وضعیت ${status}`)).toBeInTheDocument();
    // The body must hold the status and nothing else; the report is named by the path.
    expect(await log.to('PATCH', REPORT_PATH)[0]!.request.json()).toEqual({ status });
    expect(within(sheet).queryByRole('button', { name: 'نامربوط است' })).not.toBeInTheDocument();
  });

  it('sends "contacted" at once and keeps the sheet open on the new status', async () => {
    const { sheet, user } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'تماس گرفتم' }));
    // The button goes away only once the status has become 'contacted'. The next check then shows
    // that the pending state has ended and that the report still accepts other changes.
    await waitFor(() => expect(within(sheet).queryByRole('button', { name: 'تماس گرفتم' })).toBeNull());
    expect(within(sheet).getByRole('button', { name: 'نامربوط است' })).toBeEnabled();
  });

  it('after a change refused as closed meanwhile, shows the fresh report beside the refusal', async () => {
    const { sheet, user, changeElsewhere } = await openSheet({}, { status: 400, code: 'invalid_transition' });
    // Must come after the sheet has loaded: the owner then still sees an open report and can press
    // a button the server will refuse. The read that follows the refusal returns the 'reunited'
    // copy.
    changeElsewhere({ status: 'reunited', status_label: 'به خانه برگشت' });
    await user.click(within(sheet).getByRole('button', { name: 'نامربوط است' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(
      'این گزارش بسته شده. وضعیت گزارشی که بسته شده دیگر عوض نمی‌شود.',
    );
    expect(await within(sheet).findByText('به خانه برگشت')).toBeInTheDocument();
    for (const name of ['تماس گرفتم', 'نامربوط است']) {
      expect(within(sheet).queryByRole('button', { name })).toBeNull();
    }
    // Checked a second time, after the fresh report has arrived, because the new data must not
    // wipe the refusal off the sheet.
    expect(within(sheet).getByRole('alert')).toBeInTheDocument();
  });
});
