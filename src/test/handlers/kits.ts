// The kit and tag endpoints with their everyday answers (see ./answers.ts for how answers are given).
import { http } from 'msw';
import { api } from '../msw';
import { json, resolverOf, type Answer } from './answers';

export const kitHandlers = {
  /** GET /kits/tags/:publicId/: what a scanner of the tag sees; a tag nobody activated yet by default. */
  tag: (answer: Answer = { state: 'activatable' }) =>
    http.get(api('/kits/tags/:publicId/'), resolverOf(answer)),
  /** GET /kits/my-tags/:publicId/page/: the owner's view of their tag; not theirs by default. */
  myTagPage: (answer: Answer = json({ detail: 'forbidden' }, 403)) =>
    http.get(api('/kits/my-tags/:publicId/page/'), resolverOf(answer)),
  /** GET /kits/offer/: the starter kit's gift. */
  offer: (answer: Answer = { reward_coins: 50, reward_coins_max: 80 }) =>
    http.get(api('/kits/offer/'), resolverOf(answer)),
  /** POST /kits/tags/:publicId/found/: a finder's report is taken. */
  reportFound: (answer: Answer = json({ duplicate: false }, 201)) =>
    http.post(api('/kits/tags/:publicId/found/'), resolverOf(answer)),
  /** POST (open) or PATCH (edit) /pets/:id/tag/lost/: the hub after the save. */
  openLostMode: (answer: Answer) => http.post(api('/pets/:id/tag/lost/'), resolverOf(answer)),
  editLostMode: (answer: Answer) => http.patch(api('/pets/:id/tag/lost/'), resolverOf(answer)),
  /** POST /pets/:id/tag/lost/end/: the hub after lost mode ended. */
  endLostMode: (answer: Answer) => http.post(api('/pets/:id/tag/lost/end/'), resolverOf(answer)),
  /** GET /pets/:id/tag/: the pet's tag hub. */
  hub: (answer: Answer) => http.get(api('/pets/:id/tag/'), resolverOf(answer)),
  /** PATCH /pets/:id/tag/page/: the saved page settings. */
  updatePage: (answer: Answer) => http.patch(api('/pets/:id/tag/page/'), resolverOf(answer)),
  /** POST /pets/:id/tag/vet-access/:grantId/revoke/: the grant is closed. */
  revokeVetAccess: (answer: Answer = json({}, 200)) =>
    http.post(api('/pets/:id/tag/vet-access/:grantId/revoke/'), resolverOf(answer)),
  /** GET /pets/:id/tag/finder-reports/:reportId/: one finder's report. */
  finderReport: (answer: Answer) =>
    http.get(api('/pets/:id/tag/finder-reports/:reportId/'), resolverOf(answer)),
  /** POST /kits/activate/check/: the code is good; its tag and the gift it gives. */
  checkCode: (
    answer: Answer = { kit: { public_id: 'K7Q2M9XP' }, reward: { coins: 50, status: 'credited' } },
  ) => http.post(api('/kits/activate/check/'), resolverOf(answer)),
  /** POST /kits/activate/: the tag is the pet's now. */
  activate: (answer: Answer = json({ replayed: false, reward: null, tag: { public_id: 'K7Q2M9XP' } }, 201)) =>
    http.post(api('/kits/activate/'), resolverOf(answer)),
  /** PATCH /pets/:id/tag/finder-reports/:reportId/: the report with its new status. */
  setFinderReportStatus: (answer: Answer) =>
    http.patch(api('/pets/:id/tag/finder-reports/:reportId/'), resolverOf(answer)),
  /** POST /kits/my-tags/:publicId/freeze/: the tag is frozen (the answer is not read). */
  freeze: (answer: Answer = {}) => http.post(api('/kits/my-tags/:publicId/freeze/'), resolverOf(answer)),
  /** GET /kits/my-tags/: the signed-in owner's tags; none by default. */
  myTags: (answer: Answer = []) => http.get(api('/kits/my-tags/'), resolverOf(answer)),
};
