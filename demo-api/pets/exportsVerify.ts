// The public side of exported documents: anyone holding a token checks the document behind it and
// opens its PDF while it verifies.
import type { Context } from 'hono';
import { detail } from '../core.ts';
import { FULL_RECORD_PAGES, fullRecordPdf, travelCardPdf, verifyState } from './exportsStore.ts';
import { exportStore } from '../store.ts';

const TEXT = {
  documentNotFound: 'سندی با این کد پیدا نشد.',
  documentGone: 'این سند دیگر معتبر نیست.',
  serverError: 'خطای داخلی سرور',
} as const;

const webOrigin = (c: Context) => new URL(c.req.url).origin;
/**
 * Encoding keeps a token that holds a slash or a question mark inside one path segment, so the
 * route still reads it whole.
 */
export const verifyUrl = (c: Context, token: string) => `${webOrigin(c)}/v/${encodeURIComponent(token)}`;
const documentUrl = (c: Context, token: string) =>
  `${webOrigin(c)}/api/v1/exports/documents/${encodeURIComponent(token)}/`;

/**
 * `headers` is spread last, so a caller can add to the two defaults or replace them.
 */
export function pdf(c: Context, bytes: Uint8Array, fileName: string, headers: Record<string, string> = {}) {
  // `slice()` copies the bytes into a buffer of exactly their own length. A Uint8Array may be a
  // window on a larger buffer, and sending its `.buffer` directly would send everything around the
  // document too.
  return c.body(bytes.slice().buffer, 200, {
    'Content-Type': 'application/pdf',
    'Content-Disposition': `attachment; filename="${fileName}"`,
    ...headers,
  });
}

/** The document behind a token: a travel card or a published full record. */
function documentOf(token: string) {
  const card = exportStore.cards.find((k) => k.token === token);
  if (card) return { kind: 'travel_card' as const, card };
  // A record without facts or an expiry date is passed over as if the token were unknown. Both
  // callers rely on this when they write `record.expires_at!`.
  const record = [...exportStore.records, ...exportStore.samples].find(
    (r) => r.token === token && r.facts && r.expires_at,
  );
  return record ? { kind: 'full_record' as const, record } : undefined;
}

export function verify(c: Context) {
  // The fault switch is read before the token, so while it is set known and unknown tokens alike
  // get the 500.
  if (exportStore.verifyFault) return detail(c, 500, TEXT.serverError);
  const token = c.req.param('token') ?? '';
  const found = documentOf(token);
  if (!found) return detail(c, 404, TEXT.documentNotFound, { code: 'not_found' });
  const document = { url: documentUrl(c, token), page_count: 1 };
  if (found.kind === 'travel_card') {
    const { card } = found;
    return c.json({
      kind: 'travel_card',
      state: verifyState(card.expires_at, null),
      reference: card.reference,
      issued_at: card.issued_at,
      expires_at: card.expires_at,
      revoked_at: null,
      reviewed: false,
      document,
      pet: card.facts,
    });
  }
  const { record } = found;
  // A lapsed or revoked record still answers 200 here, with the reason in `state`; it is
  // `documentFile` that refuses it.
  const state = verifyState(record.expires_at!, record.revoked_at);
  if (state === 'valid') record.download_count += 1;
  return c.json({
    kind: 'full_record',
    state,
    reference: record.reference,
    issued_at: record.issued_at,
    expires_at: record.expires_at,
    revoked_at: record.revoked_at,
    reviewed: true,
    document: { ...document, page_count: FULL_RECORD_PAGES },
    pet: record.facts,
  });
}

/**
 * An unknown token gives 404, and a known document that is no longer valid gives 410. The `url`
 * handed to the PDF builders is the address of the verify page, not of this download.
 */
export function documentFile(c: Context) {
  const token = c.req.param('token') ?? '';
  const found = documentOf(token);
  if (!found) return detail(c, 404, TEXT.documentNotFound);
  const url = verifyUrl(c, token);
  if (found.kind === 'travel_card') {
    if (verifyState(found.card.expires_at, null) !== 'valid') return detail(c, 410, TEXT.documentGone);
    return pdf(c, travelCardPdf(found.card, url), `tavio-travel-card-${found.card.reference}.pdf`);
  }
  const { record } = found;
  if (verifyState(record.expires_at!, record.revoked_at) !== 'valid')
    return detail(c, 410, TEXT.documentGone);
  return pdf(c, fullRecordPdf(record, url), `tavio-record-${record.reference}.pdf`);
}
