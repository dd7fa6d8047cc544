/*
 * Runs VetAccessSection with useVetAccess behind it, while msw answers the HTTP calls. The
 * variable stored plays the server's state: serve fills it and installs the hub read, open renders
 * the wrapper and waits for the switch, and a test edits stored when a write has to show in the
 * next read. So serve comes before open, and a handler for a write is added before the press that
 * needs it. Tests of the moment between press and answer hold the answer back with deferred, and
 * the request log tells what was really sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { networkError, noAnswer } from '@/test/handlers/answers';
import { kitHandlers } from '@/test/handlers/kits';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { usePetTagHub } from '../../../api/kitQueries';
import type { PetTagHub, TagPageSettings, VetAccessGrant } from '../../../api/kitTypes';
import { useVetAccess } from './useVetAccess';
import { VetAccessSection } from './VetAccessSection';

useMswServer();

// What the server holds; each hub read answers with it.
let stored: PetTagHub;
let log: RequestLog;
// A fresh log for each test keeps requests of an earlier test out of the counts; the helpers below
// read the variable when called, so they see the new one.
beforeEach(() => {
  log = requestLog();
});
const hubReads = () => log.to('GET', '/pets/7/tag/');
const pageSaves = () => log.to('PATCH', '/pets/7/tag/page/');
const revokes = (grant: number) => log.to('POST', `/pets/7/tag/vet-access/${grant}/revoke/`);
/**
 * Matches on the path alone, so a revoke for any grant id would count.
 */
const allRevokes = () => log.all.filter((sent) => sent.url.pathname.includes('/vet-access/'));

/**
 * The handler reads stored at request time, so later edits reach the next hub read. Without
 * vetAccess the vet_access key is left out altogether, not sent as an empty list.
 */
function serve(settings: TagPageSettings, vetAccess?: VetAccessGrant[]) {
  stored = { pet: { id: '7', name: 'پیشی' }, settings, ...(vetAccess ? { vet_access: vetAccess } : {}) };
  server.use(kitHandlers.hub(() => HttpResponse.json(structuredClone(stored))));
}

/**
 * The hook runs before the data check because hooks have to run on every render; it accepts an
 * undefined hub while the first read is under way.
 */
function Hub() {
  const { data } = usePetTagHub('7');
  const vet = useVetAccess(data, '7');
  return data ? <VetAccessSection hub={data} {...vet} /> : null;
}

/**
 * Hub renders nothing until the hub data is there, so once the switch is found the first hub read
 * has been answered.
 */
async function open() {
  const view = renderApp(<Hub />);
  const toggle = await screen.findByRole('switch', { name: 'دسترسی دامپزشک به پرونده' });
  return { ...view, toggle };
}

/**
 * The promise executor runs synchronously, so resolve is already set when it is returned; the !
 * tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const defaultOnHint = /تا وقتی خودت انتخاب نکرده‌ای/;
const grants = () => screen.getByRole('list', { name: 'دامپزشک‌هایی که پرونده را باز کرده‌اند' });

describe('VetAccessSection', () => {
  // A missing vet_access_enabled counts as on, since savedVetAccess gives false only for an
  // explicit false. The hint is expected only while access is on and vet_access_chosen is not
  // true.
  it.each([
    ['no saved choice', {}, true, true],
    ['on, not chosen', { vet_access_enabled: true }, true, true],
    ['on and chosen', { vet_access_enabled: true, vet_access_chosen: true }, true, false],
    ['off', { vet_access_enabled: false, vet_access_chosen: true }, false, false],
  ])('settings %s: the switch value and the default-on hint', async (_, settings, on, hint) => {
    serve(settings);
    const { toggle } = await open();
    expect(toggle).toHaveAttribute('aria-checked', String(on));
    expect(screen.queryByText(defaultOnHint) !== null).toBe(hint);
    expect(
      screen.getByText(on ? /می‌تواند پرونده‌اش را ۲۴ ساعت ببیند/ : /پروندهٔ پیشی را نمی‌بینند/),
    ).toBeInTheDocument();
  });

  it('shows a change at once, refuses a second press while saving, and falls back when refused', async () => {
    serve({});
    const answer = deferred<Response>();
    server.use(kitHandlers.updatePage(() => answer.promise));
    const { user, toggle } = await open();

    await user.click(toggle);
    // The answer is still held back, so this value has to come from the pending mutation's
    // variables; the saved settings are empty and would read as on.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(toggle).toBeDisabled();
    expect(toggle).toHaveAttribute('aria-busy', 'true');
    await user.click(toggle);
    await waitFor(() => expect(pageSaves()).toHaveLength(1));
    expect(await pageSaves()[0]!.request.json()).toEqual({ vet_access_enabled: false });

    // After the refusal nothing is pending, so the value falls back to the saved settings, and {}
    // reads as on.
    answer.resolve(HttpResponse.json({ code: 'invalid_page_settings', detail: 'invalid' }, { status: 400 }));
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    expect(toggle).toBeEnabled();
    expect(screen.getByRole('alert')).toHaveTextContent(/^این تغییرات ذخیره نشد\. بعضی از تنظیمات/);

    expect(pageSaves()).toHaveLength(1);

    // The next try starts clean.
    server.use(kitHandlers.updatePage(noAnswer()));
    await user.click(toggle);
    // onToggle clears the error before it sends, so the alert has to be gone without waiting for
    // an answer.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('keeps the saved value once the server agrees, and the default-on hint goes', async () => {
    serve({});
    server.use(
      kitHandlers.updatePage(async ({ request }) => {
        const changes = (await request.json()) as TagPageSettings;
        // Written into stored so that the reload agrees with the answer: {} becomes
        // vet_access_enabled false with vet_access_chosen true.
        stored.settings = { ...stored.settings, ...changes, vet_access_chosen: true };
        return HttpResponse.json({ settings: stored.settings });
      }),
    );
    const { user, toggle } = await open();
    await user.click(toggle);
    await waitFor(() => expect(toggle).toBeEnabled());
    // The save has settled, so the value comes from the hub's settings again; false here means
    // they already carry the change.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText(defaultOnHint)).not.toBeInTheDocument();
    // One read for the first load and one for the reload after the save.
    await waitFor(() => expect(hubReads()).toHaveLength(2));
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('says so when no vet has opened the record', async () => {
    serve({});
    await open();
    expect(screen.getByText('هنوز دامپزشکی پرونده را باز نکرده است.')).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it.each<[string, Partial<VetAccessGrant>, string | null]>([
    [
      'every part',
      { clinic_name: 'کلینیک آرام', reason_label: 'اورژانس', via_label: 'پلاک' },
      'کلینیک آرام · اورژانس · از راه پلاک',
    ],
    ['no clinic', { reason_label: 'اورژانس', via_label: 'میکروچیپ' }, 'اورژانس · از راه میکروچیپ'],
    ['no reason', { clinic_name: 'کلینیک آرام', via_label: 'پلاک' }, 'کلینیک آرام · از راه پلاک'],
    ['nothing but the name', { clinic_name: '', reason_label: null }, null],
  ])('a grant with %s shows only the parts present', async (_, parts, line) => {
    serve({}, [{ id: 1, vet_name: 'دکتر رضایی', is_open: true, ...parts }]);
    await open();
    // With clinic, reason and way all absent or blank the detail line is empty, and the name has
    // to be the entry's only paragraph.
    const entry = within(grants()).getByRole('listitem');
    if (line) expect(within(entry).getByText(line)).toBeInTheDocument();
    else expect(entry.querySelectorAll('p')).toHaveLength(1);
  });

  it.each([
    ['ran out', { revoked_at: null }, 'تمام شد'],
    ['was closed by the owner', { revoked_at: '2026-12-20T10:00:00Z' }, 'بسته شد'],
  ])('a grant that %s says so and offers no button', async (_, parts, status) => {
    // is_open is false in both rows, so revoked_at alone decides the status: null means the grant
    // ran out, a time means it was closed.
    serve({}, [{ id: 1, vet_name: 'دکتر رضایی', is_open: false, ...parts }]);
    await open();
    const entry = within(grants()).getByRole('listitem');
    expect(within(entry).getByText(status)).toBeInTheDocument();
    expect(within(entry).queryByRole('button')).not.toBeInTheDocument();
  });

  it('sends nothing when the revoke is cancelled', async () => {
    serve({}, [{ id: 3, vet_name: 'دکتر رضایی', is_open: true }]);
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'بستن دسترسی' }));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('دسترسی دکتر رضایی بسته شود؟');
    expect(dialog).toHaveTextContent(/پروندهٔ پیشی برای این دامپزشک باز نمی‌شود/);
    await user.click(within(dialog).getByRole('button', { name: 'بماند' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(allRevokes()).toHaveLength(0);
  });

  it('revokes the kept grant, busy meanwhile, and shows it closed after the reload', async () => {
    serve({}, [{ id: 3, is_open: true }]);
    const answer = deferred<Response>();
    server.use(kitHandlers.revokeVetAccess(() => answer.promise));
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'بستن دسترسی' }));
    // This grant has no vet_name, so the title uses the hook's general wording for the vet.
    expect(screen.getByRole('alertdialog')).toHaveTextContent('دسترسی این دامپزشک بسته شود؟');
    await user.click(screen.getByRole('button', { name: 'ببند' }));
    await waitFor(() => expect(revokes(3)).toHaveLength(1));
    await waitFor(() => expect(within(grants()).getByRole('button')).toBeDisabled());

    // Changed before the answer is released, because the reload follows the answer and could
    // otherwise still read the grant as open.
    stored.vet_access = [{ id: 3, is_open: false, revoked_at: '2026-12-27T05:00:00Z' }];
    answer.resolve(HttpResponse.json({}));
    expect(await within(grants()).findByText('بسته شد')).toBeInTheDocument();
  });

  it('shows a refused revoke as the section error and keeps the grant open', async () => {
    serve({}, [{ id: 3, vet_name: 'دکتر رضایی', is_open: true }]);
    // The hook sets a revoke error only from a result whose success is false, so a network failure
    // has to arrive as such a result, not as a thrown error.
    server.use(kitHandlers.revokeVetAccess(networkError()));
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'بستن دسترسی' }));
    await user.click(screen.getByRole('button', { name: 'ببند' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(within(grants()).getByRole('button', { name: 'بستن دسترسی' })).toBeEnabled();
  });
});
