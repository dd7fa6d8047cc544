// The landing feed's composer: plain functions over a state record that weave five lists (posts,
// breeds, products, lost-and-found reports, clinic adverts) into blocks. A fixed pattern of ten card
// slots with a fallback order picks each card's type, a lead card interrupts the rhythm every 9 to 11
// cards, a mosaic of breed and product tiles comes every 12 cards or more, and every third pictured card
// is compact. Every choice comes from the visit's seed, so a continued visit shows the same feed.
import type { LostFoundReport } from '../api/magazineTypes';
import type { Breed, ClinicAd, Post } from '../api/magazineRecords';
import type { Product } from '../api/shopRecords';
import { itemRandom, mulberry32 } from './feedRandom';

export type FeedType = 'post' | 'breed' | 'product' | 'lost' | 'clinic';

export interface FeedItemOf {
  post: Post;
  breed: Breed;
  product: Product;
  lost: LostFoundReport;
  clinic: ClinicAd;
}

export type FeedItem = FeedItemOf[FeedType];

export const feedTypes: readonly FeedType[] = Object.freeze(['post', 'breed', 'product', 'lost', 'clinic']);
export const feedPagedTypes: readonly FeedType[] = Object.freeze(['post', 'breed', 'product', 'lost']);
export const feedSlotPattern: readonly FeedType[] = Object.freeze([
  'post',
  'breed',
  'product',
  'lost',
  'post',
  'clinic',
  'breed',
  'product',
  'lost',
  'breed',
]);
export const feedFallbackOrder: readonly FeedType[] = Object.freeze([
  'post',
  'breed',
  'lost',
  'product',
  'clinic',
]);
export const feedStartSlots: readonly number[] = Object.freeze([0, 4, 1]);
export const leadTypes: readonly FeedType[] = Object.freeze(['post', 'breed']);
export const leadEveryRange = Object.freeze([9, 11] as const);
export const leadWindows: Readonly<Record<FeedType, number>> = Object.freeze({
  post: 4,
  breed: 12,
  product: 4,
  lost: 4,
  clinic: 4,
});
export const mosaicFirstRange = Object.freeze([5, 8] as const);
export const mosaicEvery = 12;
export const mosaicMaxTiles = 9;
export const mosaicMinUnseen = 6;
export const mosaicTypes = Object.freeze(['breed', 'product'] as const);
export const firstPageSpread: Readonly<Record<FeedType, number>> = Object.freeze({
  post: 3,
  breed: Number.POSITIVE_INFINITY,
  product: 4,
  lost: 0,
  clinic: Number.POSITIVE_INFINITY,
});
export const composePassLimit = 500;

export type FeedVariant = 'lead' | 'alert' | 'standard' | 'compact';

export type MosaicType = (typeof mosaicTypes)[number];

export type MosaicTile = {
  [T in MosaicType]: { type: T; key: string; payload: FeedItemOf[T] };
}[MosaicType];

export type FeedCardBlock = {
  [T in FeedType]: { kind: 'card'; type: T; variant: FeedVariant; key: string; payload: FeedItemOf[T] };
}[FeedType];

export interface FeedMosaicBlock {
  kind: 'mosaic';
  type: 'mosaic';
  key: string;
  payload: MosaicTile[];
}

export type FeedBlock = FeedCardBlock | FeedMosaicBlock;

/** The five lists, each in feed order; a list may grow at its end between passes. */
export type FeedSources = { readonly [T in FeedType]?: readonly FeedItemOf[T][] };

export interface FeedState {
  seed: number;
  /** Replaced by a longer list whenever a pass adds blocks, so readers can compare by identity. */
  emitted: readonly FeedBlock[];
  seen: Set<string>;
  cursors: Record<FeedType, number>;
  slot: number;
  cardCount: number;
  nextMosaicAt: number;
  mosaicTurn: number;
  nextLeadAt: number;
  leadEvery: number;
  sizeTurn: number;
  /** Item key -> position in the visit's recent leads (0 = the oldest). */
  leadHistory: Map<string, number>;
}

type AnyItem = { id?: unknown; slug?: unknown } & object;

/** "<type>:<id>", or the slug when the id is absent or null. */
export function feedItemKey(type: FeedType, item: AnyItem): string {
  const id = item.id ?? item.slug;
  return `${type}:${id === undefined || id === null ? '' : String(id)}`;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The picture an item's lead and variant decisions look at; null when it has none. */
export function itemImage(type: FeedType, item: AnyItem): string | null {
  const record = item as Record<string, unknown>;
  switch (type) {
    case 'post':
      return text(record.cover_url);
    case 'breed':
    case 'product':
      return text(record.primary_image);
    case 'clinic':
      return text(record.image_url);
    case 'lost': {
      const images = record.images;
      const first: unknown = Array.isArray(images) ? images[0] : undefined;
      return first && typeof first === 'object' ? text((first as Record<string, unknown>).image_url) : null;
    }
  }
}

/**
 * The first page in feed order: each item sorts at its position plus the type's spread times its own
 * random number (an unlimited spread shuffles fully), ties by position. Posts move at most two places
 * forward, products three; lost-and-found reports keep the server's order.
 */
export function shuffleFirstPage<T extends FeedType>(
  items: readonly FeedItemOf[T][],
  type: T,
  seed: number,
): FeedItemOf[T][] {
  const spread = firstPageSpread[type] ?? 0;
  if (spread === 0 || items.length < 2) return [...items];
  return items
    .map((item, index) => {
      const u = itemRandom(seed, feedItemKey(type, item));
      return { item, index, value: Number.isFinite(spread) ? index + spread * u : u };
    })
    .sort((a, b) => a.value - b.value || a.index - b.index)
    .map((entry) => entry.item);
}

/** A paged source in feed order: its first page shuffled, every later page as the server sent it. */
export function feedList<T extends FeedType>(
  pages: readonly { readonly data: readonly FeedItemOf[T][] }[] | null | undefined,
  type: T,
  seed: number,
): FeedItemOf[T][] {
  if (!pages || pages.length === 0) return [];
  const [first, ...later] = pages;
  return [...shuffleFirstPage(first?.data ?? [], type, seed), ...later.flatMap((page) => page.data)];
}

const draw = (g: () => number, [low, high]: readonly [number, number]) =>
  low + Math.floor(g() * (high - low + 1));

/** A new state for a visit; the five draws come in this fixed order. */
export function createFeedState(seed: number, recentLeads: readonly string[] = []): FeedState {
  const g = mulberry32(seed);
  const slot = feedStartSlots[Math.floor(g() * feedStartSlots.length)] ?? 0;
  const nextMosaicAt = draw(g, mosaicFirstRange);
  const mosaicTurn = Math.floor(g() * 2);
  const leadEvery = draw(g, leadEveryRange);
  const sizeTurn = Math.floor(g() * 3);
  return {
    seed: seed >>> 0,
    emitted: [],
    seen: new Set(),
    cursors: { post: 0, breed: 0, product: 0, lost: 0, clinic: 0 },
    slot,
    cardCount: 0,
    nextMosaicAt,
    mosaicTurn,
    nextLeadAt: 0,
    leadEvery,
    sizeTurn,
    leadHistory: new Map(recentLeads.map((key, index) => [key, index])),
  };
}

interface Lead {
  type: FeedType;
  item: FeedItem;
}

/** One composing pass: appends what the lists allow (at most `composePassLimit` blocks) to `emitted`. */
export function composeFeed(state: FeedState, sources: FeedSources): void {
  const list = (type: FeedType): readonly FeedItem[] => sources[type] ?? [];
  const keyOf = (type: FeedType, item: FeedItem) => feedItemKey(type, item);

  const unseen = (type: FeedType): number => {
    const items = list(type);
    let count = 0;
    for (let i = state.cursors[type]; i < items.length; i += 1) {
      if (!state.seen.has(keyOf(type, items[i]!))) count += 1;
    }
    return count;
  };
  const hasUnseen = (type: FeedType): boolean => {
    const items = list(type);
    for (let i = state.cursors[type]; i < items.length; i += 1) {
      if (!state.seen.has(keyOf(type, items[i]!))) return true;
    }
    return false;
  };
  const take = (type: FeedType): FeedItem | null => {
    const items = list(type);
    while (state.cursors[type] < items.length && state.seen.has(keyOf(type, items[state.cursors[type]]!))) {
      state.cursors[type] += 1;
    }
    const item = items[state.cursors[type]];
    if (item === undefined) return null;
    state.cursors[type] += 1;
    state.seen.add(keyOf(type, item));
    return item;
  };
  const leadEligible = (type: FeedType): boolean => {
    if (type === 'lost') return false;
    if (leadTypes.includes(type)) return true;
    return !hasUnseen('post') && !hasUnseen('breed');
  };
  const leadScore = (type: FeedType, item: FeedItem): number => {
    const history = state.leadHistory.get(keyOf(type, item));
    const picture = itemImage(type, item) !== null ? 0 : state.leadHistory.size + 1;
    return picture + (history === undefined ? 0 : 1 + history);
  };
  const pickLead = (type: FeedType): Lead | null => {
    const items = list(type);
    let best: Lead | null = null;
    let bestScore = Number.POSITIVE_INFINITY;
    let looked = 0;
    for (let i = state.cursors[type]; i < items.length && looked < leadWindows[type]; i += 1) {
      const item = items[i]!;
      if (state.seen.has(keyOf(type, item))) continue;
      looked += 1;
      const score = leadScore(type, item);
      if (score < bestScore) {
        best = { type, item };
        bestScore = score;
      }
    }
    return best;
  };
  const cardVariant = (type: FeedType, item: FeedItem): FeedVariant => {
    if (type === 'lost') return 'alert';
    if (itemImage(type, item) === null) return 'compact';
    state.sizeTurn += 1;
    return state.sizeTurn % 3 === 0 ? 'compact' : 'standard';
  };

  const added: FeedBlock[] = [];
  const buildMosaic = (): MosaicTile[] => {
    const tiles: MosaicTile[] = [];
    for (let r = state.mosaicTurn; tiles.length < mosaicMaxTiles; r += 1) {
      const first = mosaicTypes[r % 2]!;
      const second = mosaicTypes[(r + 1) % 2]!;
      const type = hasUnseen(first) ? first : hasUnseen(second) ? second : null;
      if (type === null) break;
      const item = take(type);
      if (item === null) break;
      tiles.push({ type, key: keyOf(type, item), payload: item } as MosaicTile);
    }
    return tiles;
  };

  for (let iteration = 0; iteration < composePassLimit; iteration += 1) {
    if (state.cardCount >= state.nextMosaicAt && unseen('breed') + unseen('product') >= mosaicMinUnseen) {
      const key = `mosaic:${state.emitted.length + added.length}`;
      added.push({ kind: 'mosaic', type: 'mosaic', key, payload: buildMosaic() });
      state.mosaicTurn += 1;
      state.nextMosaicAt = state.cardCount + mosaicEvery;
      continue;
    }

    let type: FeedType | undefined = feedSlotPattern[state.slot % feedSlotPattern.length]!;
    if (!hasUnseen(type)) type = feedFallbackOrder.find(hasUnseen);
    if (type === undefined) break;

    let lead: Lead | null = null;
    if (state.cardCount >= state.nextLeadAt && leadEligible(type)) {
      lead = pickLead(type);
      if (lead && leadTypes.includes(lead.type) && itemImage(lead.type, lead.item) === null) {
        for (const other of leadTypes) {
          if (other === lead.type) continue;
          const pictured = pickLead(other);
          if (pictured && itemImage(other, pictured.item) !== null) {
            lead = pictured;
            break;
          }
        }
      }
    }

    let item: FeedItem | null;
    if (lead) {
      type = lead.type;
      item = lead.item;
      state.seen.add(keyOf(type, item));
    } else {
      item = take(type);
    }
    if (item === null) break;

    let variant: FeedVariant;
    if (lead) {
      variant = 'lead';
      state.nextLeadAt = state.cardCount + state.leadEvery;
    } else {
      variant = cardVariant(type, item);
    }
    state.slot += 1;
    state.cardCount += 1;
    added.push({ kind: 'card', type, variant, key: keyOf(type, item), payload: item } as FeedCardBlock);
  }

  if (added.length > 0) state.emitted = [...state.emitted, ...added];
}
