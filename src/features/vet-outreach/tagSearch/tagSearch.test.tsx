/*
 * Drives the tag search page and the tag page through the rendered app, with the server's answers
 * mocked. A search starts at the form and lands either on the tag's own address or, for a
 * microchip, on a result under the search address. The tag page is then opened directly with
 * different previews to see which cards it offers, what it sends and where it goes. A small probe
 * stands in for the record page, so that arriving there and the history state handed over can be
 * seen.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLocation } from 'react-router';
import { lostNoticeOf } from '@/features/vet-practice';
import { queryKeys } from '@/core/queryKeys';
import { renderApp } from '@/test/renderApp';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { json } from '@/test/handlers/answers';
import { VetPortalTagPage } from '../VetPortalTagPage';
import { VetPortalTagSearchPage } from '../VetPortalTagSearchPage';

useMswServer();

const vet = { id: 6, full_name: 'دکتر نیلوفر احمدی', is_vet: true };

/**
 * The base answer is a tag of another person's pet, not lost, with its record available and no
 * access open. Tests override single fields, and the changes are spread last so that they win.
 */
function preview(changes: Record<string, unknown> = {}) {
  return {
    kind: 'tag',
    public_id: 'QJY7CTRM',
    pet: { name: 'راکی', species: 'dog', species_label: 'سگ', breed: 'ژرمن شپرد' },
    lost: null,
    is_own_pet: false,
    records_available: true,
    open_access: null,
    ...changes,
  };
}

/**
 * The answer to opening a record, cut down to the access id, which becomes the address, and the
 * pet's name.
 */
const record = (id: number) => ({ access: { id, via: 'tag', is_open: true }, pet: { name: 'راکی' } });

/**
 * Mounts the search page with the real tag page as a second route, so a search can be followed
 * through to its result. The empty access list keeps the card of recent records away.
 */
function openSearch() {
  server.use(http.get(api('/vet-portal/record-access/'), () => HttpResponse.json([])));
  return renderApp(<VetPortalTagSearchPage />, {
    at: '/vet-portal/tags',
    path: '/vet-portal/tags',
    user: vet as never,
    routes: {
      '/vet-portal/tags/:publicId': <VetPortalTagPage />,
    },
  });
}

/** What the record page is handed: the lost notice in the page's history state, when there is one. */
function RecordProbe() {
  // Prints the lost area when the history state carries a notice and a plain line otherwise, so
  // one text assertion covers both the arrival and the notice.
  const lost = lostNoticeOf(useLocation().state);
  return <p>{lost ? `پرونده باز شد؛ گمشده در ${lost.area}` : 'پرونده باز شد'}</p>;
}

/**
 * Opens the tag page straight from its address with the given preview. Its handler matches any id,
 * so the answer is the same whichever tag is asked for.
 */
function openTag(answer: unknown, id = 'QJY7CTRM') {
  server.use(http.get(api('/vet-portal/tags/:id/'), () => HttpResponse.json(answer as never)));
  return renderApp(<VetPortalTagPage />, {
    at: `/vet-portal/tags/${id}`,
    path: '/vet-portal/tags/:publicId',
    user: vet as never,
    routes: { '/vet-portal/records/:accessId': <RecordProbe /> },
  });
}

describe('the tag search', () => {
  it.each(['qjy7-ctrm', 'QJY7CTRM'])('%s hints the tag and opens its page', async (typed) => {
    server.use(http.get(api('/vet-portal/tags/:id/'), () => HttpResponse.json(preview())));
    const { user, currentPath } = openSearch();
    await user.type(screen.getByLabelText('شناسهٔ پلاک، لینک پلاک یا شمارهٔ میکروچیپ'), typed);
    // The hint shows the dashed form for either spelling, while the address below carries the id
    // without a dash.
    expect(screen.getByText('QJY7-CTRM')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'جستجو' }));
    expect(currentPath()).toBe('/vet-portal/tags/QJY7CTRM');
    expect(await screen.findByRole('heading', { name: 'راکی' })).toBeInTheDocument();
  });

  it('looks a microchip up from the router state, out of the address, and back returns to the form', async () => {
    server.use(
      http.post(api('/vet-portal/microchip/lookup/'), () =>
        HttpResponse.json(preview({ kind: 'microchip', public_id: null })),
      ),
    );
    const log = requestLog();
    const { user, currentPath } = openSearch();
    await user.type(
      screen.getByLabelText('شناسهٔ پلاک، لینک پلاک یا شمارهٔ میکروچیپ'),
      '۹۸۲ ۰۰۰ ۱۲۳ ۴۵۶ ۷۸۹{Enter}',
    );
    expect(await screen.findByText('از راه میکروچیپ')).toBeInTheDocument();
    // The address is the same as before the search, which shows that the number was not put into
    // it.
    expect(currentPath()).toBe('/vet-portal/tags');
    // The Persian digits and spaces that were typed arrive at the server as fifteen plain digits.
    expect(await log.to('POST', '/vet-portal/microchip/lookup/')[0]!.request.json()).toEqual({
      microchip: '982000123456789',
    });
    await user.click(screen.getByRole('button', { name: 'جستجوی دیگر' }));
    expect(await screen.findByRole('heading', { name: 'جستجوی پلاک یا میکروچیپ' })).toBeInTheDocument();
  });

  // One digit short of a microchip, one digit over, and a tag link with a further path segment:
  // near misses that must not be guessed into a lookup.
  it.each(['98200012345678', '9820001234567891', 'https://x.test/t/QJY7CTRM/activate'])(
    '%s shows the problem line and goes nowhere',
    async (typed) => {
      const { user, currentPath } = openSearch();
      await user.type(screen.getByLabelText('شناسهٔ پلاک، لینک پلاک یا شمارهٔ میکروچیپ'), `${typed}{Enter}`);
      expect(screen.getByRole('alert')).toHaveTextContent('شناسهٔ پلاک ۸ حرف و میکروچیپ ۱۵ رقم است.');
      expect(currentPath()).toBe('/vet-portal/tags');
    },
  );
});

describe('the lookup of a tag', () => {
  it('shows only the link of an access already open', async () => {
    // The link is built from the id of the open access, 801, and not from the tag id. With an
    // access open there must be no second way to open one.
    openTag(preview({ open_access: { is_open: true, id: 801, expires_at: '2026-12-28T10:00:00Z' } }));
    expect(await screen.findByRole('link', { name: 'مشاهدهٔ پرونده' })).toHaveAttribute(
      'href',
      '/vet-portal/records/801',
    );
    expect(screen.queryByRole('button', { name: 'باز کردن پرونده' })).toBeNull();
  });

  it('shows the closed card and the with-me card when the owner closed the record', async () => {
    // Only records_available changes here, so the with-me card must not depend on the record being
    // open to vets.
    openTag(preview({ records_available: false }));
    expect(await screen.findByRole('heading', { name: 'پرونده بسته است' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'این پت پیش من است' })).toBeInTheDocument();
  });

  it('offers the vet’s own pet neither the record form that tells its owner nor the with-me card', async () => {
    openTag(preview({ is_own_pet: true }));
    expect(await screen.findByText(/این پت خودتان است/)).toBeInTheDocument();
    // For the vet's own pet the way on is the owner's list of pets; the absences below rule out a
    // form that would notify the vet as owner.
    expect(screen.getByRole('link', { name: 'پت‌های من' })).toHaveAttribute('href', '/pets');
    expect(screen.queryByRole('heading', { name: 'باز کردن پروندهٔ پزشکی' })).toBeNull();
    expect(screen.queryByText(/صاحب پت همین حالا باخبر می‌شود/)).toBeNull();
    expect(screen.queryByRole('heading', { name: 'این پت پیش من است' })).toBeNull();
  });

  it('asks a note for «سایر» and sends nothing, then opens, caches and goes to the record', async () => {
    const log = requestLog();
    server.use(
      http.post(api('/vet-portal/tags/:id/access/'), () => HttpResponse.json(record(905), { status: 201 })),
    );
    const { user, currentPath, queryClient } = openTag(preview());
    const submit = await screen.findByRole('button', { name: 'باز کردن پرونده' });
    // With no reason chosen the button is disabled. Once «سایر» is chosen it can be pressed, and
    // the missing note is reported as a message instead.
    expect(submit).toBeDisabled();
    await user.click(screen.getByRole('radio', { name: 'سایر' }));
    // Three spaces count as no note, so a check for a merely non-empty field would let this
    // through.
    await user.type(screen.getByLabelText('توضیح (لازم)'), '   ');
    await user.click(submit);
    expect(screen.getByText('برای «سایر» یک توضیح کوتاه بنویسید.')).toBeInTheDocument();
    expect(log.to('POST', '/vet-portal/tags/QJY7CTRM/access/')).toHaveLength(0);

    // Changing the reason lifts the need for a note. The spaces typed earlier must not travel
    // along, hence the empty note in the body below.
    await user.click(screen.getByRole('radio', { name: 'ویزیت' }));
    await user.click(submit);
    await waitFor(() => expect(currentPath()).toBe('/vet-portal/records/905'));
    expect(await log.to('POST', '/vet-portal/tags/QJY7CTRM/access/')[0]!.request.json()).toEqual({
      reason: 'visit',
      note: '',
    });
    // The answer is stored under the id as a string, '905', although the server gave a number. A
    // numeric key would be a different cache entry.
    expect(queryClient.getQueryData(queryKeys.vetRecord('905'))).toMatchObject({ access: { id: 905 } });
    expect(screen.getByText('پرونده باز شد')).toBeInTheDocument();
  });

  it('hands a lost pet’s notice on to the record it opens', async () => {
    server.use(
      http.post(api('/vet-portal/tags/:id/access/'), () => HttpResponse.json(record(906), { status: 201 })),
    );
    // The notice comes from the preview and not from the answer to opening, which holds no lost
    // field. The page has to pass it on itself.
    const { user } = openTag(preview({ lost: { since: '2026-12-01T08:00:00Z', area: 'پارک ملت' } }));
    await user.click(await screen.findByRole('radio', { name: 'حیوان پیدا شده' }));
    await user.click(screen.getByRole('button', { name: 'باز کردن پرونده' }));
    expect(await screen.findByText('پرونده باز شد؛ گمشده در پارک ملت')).toBeInTheDocument();
  });

  it('opens the with-me form at once for a lost pet and tells of a duplicate and a listing', async () => {
    server.use(
      http.post(api('/vet-portal/tags/:id/with-me/'), () =>
        HttpResponse.json({ duplicate: true, listing: true }),
      ),
    );
    // No step to unfold the form comes before the click: for a lost pet the send button has to be
    // there from the start.
    const { user } = openTag(preview({ lost: { area: 'پارک ملت' } }));
    await user.click(await screen.findByRole('button', { name: 'فرستادن خبر به صاحب' }));
    expect(
      await screen.findByRole('heading', { name: 'چند دقیقه پیش هم خبر داده بودید' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('یک آگهی «پیداشده» هم ثبت شد');
  });

  // A 404 is final and is asked once, while a 502 may pass and gets one retry, which makes two
  // requests.
  it.each([
    [404, 1],
    [502, 2],
  ])('a %i preview is asked %i times', async (status, times) => {
    const log = requestLog();
    server.use(
      http.get(
        api('/vet-portal/tags/:id/'),
        json({ detail: 'x', code: status === 404 ? 'not_found' : null }, status),
      ),
    );
    renderApp(<VetPortalTagPage />, {
      at: '/vet-portal/tags/QJY7CTRM',
      path: '/vet-portal/tags/:publicId',
      user: vet as never,
    });
    // The alert is awaited before counting, since it appears once the page has given up; an
    // earlier count could miss the retry.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(log.to('GET', '/vet-portal/tags/QJY7CTRM/')).toHaveLength(times);
  });
});
