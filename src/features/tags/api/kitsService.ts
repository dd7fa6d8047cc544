// Every key-tag operation under "/kits/" and "/pets/{id}/tag/": the public tag, the starter-kit offer,
// code check and activation, the owner's tags and tag page, finder reports and the pet's security hub.
// No operation ever raises. A failure keeps the server's code, its body and whether an answer came at
// all, since the kit screens explain each failure by its code.
import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { takeEarlyRead } from '@/core/earlyRead';
import { trackEvent } from '@/core/analytics';
import { ok } from '@/core/results';
import { fmt, logInfo } from '@/core/telemetry';
import { isFile, photoBody, plain, read, traced, type ReadOptions } from './kitCall';
import {
  ActivationSchema,
  CodeCheckSchema,
  FinderReportSchema,
  FoundReceiptSchema,
  KitOfferSchema,
  MyTagsSchema,
  OwnerTagPageSchema,
  PublicTagSchema,
  SavedTagPageSchema,
  TagHubSchema,
} from './kitSchemas';
import type {
  FinderReport,
  FinderReportStatus,
  FoundReportBody,
  FoundReportReceipt,
  KitActivation,
  KitCodeCheck,
  KitOffer,
  KitResult,
  KitStatusResult,
  KitTag,
  LostMode,
  OwnerTagPage,
  PetTagHub,
  PublicTag,
  SavedTagPage,
  TagPageSettings,
} from './kitTypes';

export { kitFailure } from './kitCall';
export type { ReadOptions } from './kitCall';

/**
 * The message a failure shows when the server's answer has no usable detail; a non-empty text
 * detail takes its place. Exported so that callers and tests can refer to the same wording.
 */
export const kitsTexts = Object.freeze({
  tag: 'بررسی پلاک انجام نشد.',
  offer: 'اطلاعات کیت دریافت نشد.',
  check: 'بررسی کد انجام نشد.',
  activate: 'فعال‌سازی پلاک انجام نشد.',
  myTags: 'پلاک‌ها دریافت نشد.',
  myTagPage: 'صفحهٔ پلاک دریافت نشد.',
  updatePage: 'ذخیرهٔ تغییرات صفحه انجام نشد.',
  found: 'پیام به صاحب پت ارسال نشد.',
  hub: 'اطلاعات پلاک دریافت نشد.',
  lost: 'ثبت اطلاعات گم شدن انجام نشد.',
  endLost: 'پایان حالت گمشده ثبت نشد.',
  finderReport: 'گزارش دریافت نشد.',
  finderStatus: 'وضعیت گزارش تغییر نکرد.',
  revokeVet: 'دسترسی بسته نشد.',
  freeze: 'منجمد کردن پلاک انجام نشد.',
  unfreeze: 'فعال کردن دوبارهٔ پلاک انجام نشد.',
});

type Id = string | number;

/**
 * Reduces a reward to one word for telemetry. A missing reward, a status that isn't text and an
 * empty status all give 'none', so the attribute is set on every success; { coins: 50, status:
 * 'credited' } gives 'credited'.
 */
function rewardStatus(reward: KitCodeCheck['reward']): string {
  const status = reward?.status;
  return typeof status === 'string' && status !== '' ? status : 'none';
}

/**
 * An empty id counts as no scan, like null and undefined.
 */
const viaOf = (publicId: string | null | undefined): 'qr' | 'code' =>
  publicId !== null && publicId !== undefined && publicId !== '' ? 'qr' : 'code';

function getTag(publicId: string, options: ReadOptions = {}): Promise<KitResult<PublicTag>> {
  return plain(
    kitsTexts.tag,
    async (signal) => {
      // Built inside the callback on purpose: an id that can't be a path segment throws here, and
      // plain turns that into a failure result. Built outside, it would throw at the caller.
      const path = apiPath`/kits/tags/${publicId}/`;
      // A "/t/" visit's page head may have asked already (see earlyRead.ts).
      const early = await takeEarlyRead(path);
      // Both sources go through the same schema, so an early answer gets no looser check. The
      // abort signal reaches the request only; an early answer was asked for before this call.
      return read(PublicTagSchema, early ?? (await apiClient.get(path, { signal })));
    },
    options,
  );
}

function getOffer(options: ReadOptions = {}): Promise<KitResult<KitOffer>> {
  return plain(
    kitsTexts.offer,
    async (signal) => read(KitOfferSchema, await apiClient.get('/kits/offer/', { signal })),
    options,
  );
}

/**
 * Shared by the check and the activation, so both describe the code and the scanned tag in the
 * same way.
 */
interface CodeRequest {
  code: string;
  /** The scanned tag, when the user came from its QR code. */
  publicId?: string | null;
}

/**
 * Decides by viaOf, so the body holds a public_id exactly when telemetry says 'qr'. An empty or
 * null id is left out instead of being sent.
 */
function codeBody({ code, publicId }: CodeRequest): Record<string, unknown> {
  return viaOf(publicId) === 'qr' ? { code, public_id: publicId } : { code };
}

function checkCode(request: CodeRequest): Promise<KitResult<KitCodeCheck>> {
  // Worked out once and used for both the span and the failure report, so the two can't disagree.
  const via = viaOf(request.publicId);
  return traced(
    {
      flow: 'kits.check',
      title: 'Check starter kit code',
      fallback: kitsTexts.check,
      opening: { 'kits.via': via },
      reported: { 'kits.via': via },
    },
    async (span) => {
      // A body that doesn't fit the schema raises here, before the outcome is set, so 'ok' is
      // recorded just for an answer that could be read.
      const data = read(CodeCheckSchema, await apiClient.post('/kits/activate/check/', codeBody(request)));
      span.setAttribute('kits.outcome', 'ok');
      span.setAttribute('kits.reward', rewardStatus(data.reward));
      return ok(data);
    },
  );
}

/**
 * Resolves with the HTTP status beside the data. A replayed activation is a success too, told
 * apart by the replayed flag in its answer.
 */
function activate(request: CodeRequest & { petId: Id }): Promise<KitStatusResult<KitActivation>> {
  const via = viaOf(request.publicId);
  return traced(
    {
      flow: 'kits.activate',
      title: 'Activate starter kit tag',
      fallback: kitsTexts.activate,
      opening: { 'kits.via': via },
      reported: { 'kits.via': via },
    },
    async (span) => {
      // The pet is sent as pet, not petId, and is added last, on top of the code and the optional
      // tag id.
      const body = { ...codeBody(request), pet: request.petId };
      const answer = await apiClient.post('/kits/activate/', body);
      const data = read(ActivationSchema, answer);
      // Needs a literal true; a missing flag counts as a new activation.
      const outcome = data.replayed === true ? 'replayed' : 'activated';
      const reward = rewardStatus(data.reward);
      span.setAttribute('kits.outcome', outcome);
      span.setAttribute('kits.reward', reward);
      // Runs after the answer has been read, so a refused or malformed activation logs no success
      // and sends no event. The message names the outcome and the route, not the code itself.
      logInfo(fmt`Starter kit ${outcome} via ${via}`, { 'kits.via': via, 'kits.outcome': outcome });
      trackEvent('kit_activate', { via, outcome, reward });
      return { ...ok(data), status: answer.status };
    },
  );
}

/**
 * An answer that isn't a list reads as no tags, while one malformed entry fails the whole call.
 */
function getMyTags(options: ReadOptions = {}): Promise<KitResult<KitTag[]>> {
  return plain(
    kitsTexts.myTags,
    async (signal) => read(MyTagsSchema, await apiClient.get('/kits/my-tags/', { signal })),
    options,
  );
}

function getMyTagPage(publicId: string, options: ReadOptions = {}): Promise<KitResult<OwnerTagPage>> {
  return plain(
    kitsTexts.myTagPage,
    async (signal) =>
      read(OwnerTagPageSchema, await apiClient.get(apiPath`/kits/my-tags/${publicId}/page/`, { signal })),
    options,
  );
}

function updateTagPage(petId: Id, changes: Partial<TagPageSettings>): Promise<KitResult<SavedTagPage>> {
  // The opening attributes are computed before traced is entered, where an error would reach the
  // caller, hence the fallback for missing changes. Sorting gives the same set of fields the same
  // text whatever order they were edited in, and the values stay out.
  return traced(
    {
      flow: 'kits.page.update',
      title: 'Update tag page',
      fallback: kitsTexts.updatePage,
      opening: {
        'kits.page.fields': Object.keys(changes ?? {})
          .sort()
          .join(','),
      },
    },
    async (span) => {
      const data = read(
        SavedTagPageSchema,
        await apiClient.patch(apiPath`/pets/${petId}/tag/page/`, changes),
      );
      span.setAttribute('kits.outcome', 'ok');
      return ok(data);
    },
  );
}

function reportFound(publicId: string, body: FoundReportBody): Promise<KitStatusResult<FoundReportReceipt>> {
  // Records just whether a photo and a place were given, with the place judged by the latitude
  // alone. The optional chaining matters because these lines run before traced can catch an error.
  return traced(
    {
      flow: 'kits.found',
      title: 'Report a found pet',
      fallback: kitsTexts.found,
      opening: {
        'kits.found.photo': isFile(body?.finder_photo),
        'kits.found.location': body?.finder_lat !== null && body?.finder_lat !== undefined,
      },
    },
    async (span) => {
      const path = apiPath`/kits/tags/${publicId}/found/`;
      // Works on a copy of the body. With a photo the body becomes a form, otherwise it stays
      // JSON, and the returned config belongs to that choice, so the two must be passed on
      // together.
      const { data: sentBody, config } = photoBody({ ...body }, 'finder_photo');
      const answer = await apiClient.post(path, sentBody, config);
      const data = read(FoundReceiptSchema, answer);
      span.setAttribute('kits.outcome', data.duplicate === true ? 'duplicate' : 'received');
      // Keeps the HTTP status for the caller, as activate does.
      return { ...ok(data), status: answer.status };
    },
  );
}

function getPetTagHub(petId: Id, options: ReadOptions = {}): Promise<KitResult<PetTagHub>> {
  return plain(
    kitsTexts.hub,
    async (signal) => read(TagHubSchema, await apiClient.get(apiPath`/pets/${petId}/tag/`, { signal })),
    options,
  );
}

/**
 * Opening and editing share one path and differ by method: POST opens, PATCH edits. Leaving out
 * the last argument means an edit, so a caller has to ask for opening explicitly.
 */
function saveLostMode(
  petId: Id,
  body: LostMode,
  { open = false }: { open?: boolean } = {},
): Promise<KitResult<PetTagHub>> {
  return traced(
    {
      flow: open ? 'kits.lost.open' : 'kits.lost.update',
      title: open ? 'Open lost mode' : 'Update lost mode',
      fallback: kitsTexts.lost,
    },
    async (span) => {
      const path = apiPath`/pets/${petId}/tag/lost/`;
      // The listing photo decides the encoding here, under its own field name; both methods below
      // take the same body and config.
      const { data: sentBody, config } = photoBody({ ...body }, 'listing_photo');
      const answer = open
        ? await apiClient.post(path, sentBody, config)
        : await apiClient.patch(path, sentBody, config);
      // Either method answers with the whole hub, so the caller gets the new state without another
      // read.
      const data = read(TagHubSchema, answer);
      span.setAttribute('kits.outcome', 'ok');
      return ok(data);
    },
  );
}

/**
 * Names a flow, so a failure is reported under it, unlike the reads. It takes no read options and
 * so can't be aborted by the caller.
 */
function endLostMode(petId: Id, reason = 'came_home'): Promise<KitResult<PetTagHub>> {
  return plain(
    kitsTexts.endLost,
    async () => read(TagHubSchema, await apiClient.post(apiPath`/pets/${petId}/tag/lost/end/`, { reason })),
    { flow: 'kits.lost.end' },
  );
}

function getFinderReport(
  petId: Id,
  reportId: Id,
  options: ReadOptions = {},
): Promise<KitResult<FinderReport>> {
  return plain(
    kitsTexts.finderReport,
    async (signal) =>
      read(
        FinderReportSchema,
        await apiClient.get(apiPath`/pets/${petId}/tag/finder-reports/${reportId}/`, { signal }),
      ),
    options,
  );
}

/**
 * The requested status is handed over as an attribute and shows up in the warning if the change
 * fails, for example { 'kits.status': 'spam' }.
 */
function setFinderReportStatus(
  petId: Id,
  reportId: Id,
  status: FinderReportStatus,
): Promise<KitResult<FinderReport>> {
  return plain(
    kitsTexts.finderStatus,
    async () =>
      read(
        FinderReportSchema,
        await apiClient.patch(apiPath`/pets/${petId}/tag/finder-reports/${reportId}/`, { status }),
      ),
    { flow: 'kits.finder.status', attributes: { 'kits.status': status } },
  );
}

function revokeVetAccess(petId: Id, grantId: Id): Promise<KitResult<undefined>> {
  return plain(
    kitsTexts.revokeVet,
    async () => {
      // The answer's body goes unread, so a successful status is enough, even when the body is cut
      // short. A refused request still raises and becomes a failure.
      await apiClient.post(apiPath`/pets/${petId}/tag/vet-access/${grantId}/revoke/`);
      return undefined;
    },
    { flow: 'kits.vet_access.revoke' },
  );
}

function setTagFrozen({
  publicId,
  frozen,
}: {
  publicId: string;
  frozen: boolean;
}): Promise<KitResult<undefined>> {
  // The flag picks the flow, title, fallback text and path together, so a failed unfreeze is not
  // reported or worded as a failed freeze.
  const action = frozen ? 'freeze' : 'unfreeze';
  return traced(
    {
      flow: `kits.tag.${action}`,
      title: frozen ? 'Tag freeze' : 'Tag unfreeze',
      fallback: frozen ? kitsTexts.freeze : kitsTexts.unfreeze,
    },
    async (span) => {
      // The answer is not read: the caller refreshes the tag lists.
      await apiClient.post(
        frozen ? apiPath`/kits/my-tags/${publicId}/freeze/` : apiPath`/kits/my-tags/${publicId}/unfreeze/`,
      );
      // Reached only once the request has succeeded; a failure leaves the callback before this
      // line.
      span.setAttribute('kits.outcome', 'ok');
      return ok();
    },
  );
}

/**
 * Frozen, so a caller can't swap an operation for everyone else. The functions don't use this and
 * can be passed around on their own.
 */
export const kitsService = Object.freeze({
  getTag,
  getOffer,
  checkCode,
  activate,
  getMyTags,
  getMyTagPage,
  updateTagPage,
  reportFound,
  getPetTagHub,
  saveLostMode,
  endLostMode,
  getFinderReport,
  setFinderReportStatus,
  revokeVetAccess,
  setTagFrozen,
});
