// The wallet card of the home dashboard: an introduction for a user who never had a coin, else the
// balance with its book value and the frozen strip; both lead to the wallet and open the gift-code sheet.
// While the wallet loads, a placeholder as tall as the card this device showed last holds its place.
import { Plus, Sparkles, TriangleAlert } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { appPath } from '@/core/routePatterns';
import { localStore } from '@/core/storage';
import { Amount, CoinAmount } from './Amount';
import { CoinMark } from './CoinMark';
import { GiftCodeSheet } from './GiftCodeSheet';
import { WalletCardActions, WalletCardHead } from './HomeWalletCardSections';
import { bookValue, frozenReason, walletBalance } from '@/features/wallet/walletFigures';
import { useWallet } from '@/features/wallet/api/walletQueries';
import type { Wallet } from '@/features/wallet/api/walletTypes';

export interface HomeWalletCardProps {
  className?: string;
}

const HOME_WALLET_FRESH_MS = 30_000;

/** The introduction, the balance card, or the balance card without a book value ("plain"). */
type CardKind = 'intro' | 'balance' | 'plain';
const isCardKind = (value: unknown): value is CardKind =>
  value === 'intro' || value === 'balance' || value === 'plain';

interface CardMemory {
  kind: CardKind;
  /** The loaded card's height in CSS pixels. */
  height: number;
}

// Account data like every "tavio_" key: removed at sign-out.
export const WALLET_CARD_MEMORY_KEY = 'tavio_home_wallet';
const MAX_HEIGHT = 2000;

/** The card last shown on this device, or null when nothing usable is stored. */
export function readWalletCardMemory(): CardMemory | null {
  const stored = localStore.getJSON<Partial<Record<keyof CardMemory, unknown>> | null>(
    WALLET_CARD_MEMORY_KEY,
    null,
  );
  if (!stored || typeof stored !== 'object') return null;
  const { kind, height } = stored;
  if (!isCardKind(kind)) return null;
  if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0 || height > MAX_HEIGHT)
    return null;
  return { kind, height };
}

/** Notes the loaded card's kind and height, and follows its resizes (the fonts, a frozen strip). */
function useCardMemory(kind: CardKind | null) {
  const cardRef = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const card = cardRef.current;
    if (!kind || !card) return undefined;
    const note = () => {
      const height = Math.round(card.getBoundingClientRect().height * 100) / 100;
      if (!(height > 0)) return;
      const text = JSON.stringify({ kind, height });
      if (localStore.get(WALLET_CARD_MEMORY_KEY) !== text) localStore.set(WALLET_CARD_MEMORY_KEY, text);
    };
    // The observer's first report comes after the browser's own layout; reading the size here instead
    // would force an extra layout of the whole page while the start-up commit is still writing it.
    if (typeof ResizeObserver === 'undefined') {
      note();
      return undefined;
    }
    const observer = new ResizeObserver(note);
    observer.observe(card);
    return () => observer.disconnect();
  }, [kind]);
  return cardRef;
}

const card =
  'relative isolate overflow-hidden rounded-[24px] border border-coin/20 bg-[linear-gradient(155deg,color-mix(in_srgb,var(--tv-coin)_13%,var(--tv-warm-white)),var(--tv-warm-white)_68%)] p-4 shadow-card';

function Backdrop() {
  return (
    <CoinMark
      size={124}
      strokeWidth={0.75}
      className="pointer-events-none absolute -end-12 top-10 -z-10 text-coin/15"
    />
  );
}

function IntroCard({ onPromo }: { onPromo: () => void }) {
  return (
    <>
      <Backdrop />
      <Link to={appPath('wallet')} aria-label="آشنایی با تاوکوین" className="block">
        <WalletCardHead label="تاوکوین" />
        <span className="mt-3 block text-lg font-extrabold text-ink">واحد پول تاویو</span>
        <span className="mt-1 block text-[0.8125rem] leading-6 text-ink-2">
          یک‌بار شارژ کن، بعد بدون رفتن به درگاه بانکی از قابلیت‌های ویژه تاویو استفاده کن.
        </span>
      </Link>
      <p className="mt-2.5 inline-flex items-center gap-1.5 rounded-full bg-coin/12 px-2.5 py-1 text-xs font-semibold text-coin-deep dark:text-coin">
        <Sparkles size={13} strokeWidth={2} aria-hidden="true" />
        برنامه غذایی هوشمند
      </p>
      <WalletCardActions primaryLabel="شروع کن" primaryIcon={Sparkles} onPromo={onPromo} />
    </>
  );
}

/** A bar centred in the box of a text line `line` pixels high, `gap` pixels below what precedes it. */
function LineBar({ line, bar, width, gap }: { line: number; bar: number; width: string; gap: number }) {
  const rest = (line - bar) / 2;
  return <SkeletonBlock width={width} height={bar} style={{ marginTop: gap + rest, marginBottom: rest }} />;
}

/**
 * The loading card: the parts of the card last shown, each as tall as in it, held at its measured
 * height; with nothing remembered, the balance card with its book value, the usual one. A column of
 * flex items, so that the bars' margins add up instead of collapsing.
 */
function WalletCardSkeleton({ memory, className }: { memory: CardMemory | null; className?: string }) {
  return (
    <div
      aria-hidden="true"
      className={clsx(
        'flex flex-col overflow-hidden rounded-[24px] border border-border bg-warm-white p-4',
        className,
      )}
      style={memory ? { height: memory.height } : undefined}
    >
      <div className="flex h-8 flex-none items-center justify-between gap-3">
        <div className="flex min-w-0 flex-1 items-center gap-2">
          <SkeletonBlock width={32} height={32} radius="50%" />
          <SkeletonBlock width="34%" height={12} />
        </div>
        <SkeletonBlock width="14%" height={12} />
      </div>
      {memory?.kind === 'intro' ? (
        <>
          <LineBar line={28} bar={18} width="44%" gap={12} />
          <LineBar line={24} bar={12} width="94%" gap={4} />
          <LineBar line={24} bar={12} width="70%" gap={0} />
          <SkeletonBlock width="38%" height={24} radius={999} style={{ marginTop: 10 }} />
        </>
      ) : (
        <>
          <LineBar line={37.5} bar={28} width="48%" gap={10} />
          {memory?.kind === 'plain' ? null : <LineBar line={16} bar={10} width="40%" gap={2} />}
        </>
      )}
      {/* At the foot, as in the card: a frozen strip's room stays above the actions. */}
      <div className="mt-auto grid flex-none grid-cols-2 gap-2 pt-3.5">
        <SkeletonBlock height={40} radius={999} />
        <SkeletonBlock height={40} radius={999} />
      </div>
    </div>
  );
}

function BalanceCard({ wallet, onPromo }: { wallet: Wallet; onPromo: () => void }) {
  const balance = walletBalance(wallet);
  const book = bookValue(wallet);
  const reason = frozenReason(wallet);
  return (
    <>
      <Backdrop />
      {/* Named by what it shows, in the order shown ("موجودی تاوکوین ۴۳۰ تاوکوین …"), so a voice command
          saying the visible label reaches it; the spaces only separate the words of that name. */}
      <Link to={appPath('wallet')} className="block">
        <WalletCardHead label="موجودی تاوکوین" />{' '}
        <span className="mt-2.5 flex items-baseline gap-1.5">
          <CoinAmount
            value={balance}
            className="text-[1.875rem] leading-tight font-extrabold text-coin-deep dark:text-coin"
          />{' '}
          <span className="text-sm font-semibold text-ink-2">تاوکوین</span>
        </span>
        {book !== undefined ? (
          <>
            {' '}
            <span className="mt-0.5 flex items-baseline gap-1 text-xs text-ink-3">
              ارزش دفتری حدود <Amount value={book} unit="toman" className="font-semibold text-ink-2" />
            </span>
          </>
        ) : null}
      </Link>
      {wallet.is_frozen === true ? (
        <div className="mt-3 flex items-start gap-2 rounded-2xl bg-warning/12 px-3 py-2.5">
          <TriangleAlert
            size={17}
            strokeWidth={1.9}
            aria-hidden="true"
            className="mt-0.5 flex-none text-warning"
          />
          <div className="min-w-0 text-xs leading-5">
            <p className="font-bold text-ink">کیف پول مسدود است</p>
            <p className="text-ink-2">{reason || 'فعلاً نمی‌توانی خرج کنی — شارژ همچنان اضافه می‌شود'}</p>
          </div>
        </div>
      ) : null}
      <WalletCardActions primaryLabel="افزایش موجودی" primaryIcon={Plus} onPromo={onPromo} />
    </>
  );
}

/** The wallet as the home card reads it; the home tab asks for it with its first reads, before the card. */
export function useHomeWallet() {
  return useWallet({ staleTime: HOME_WALLET_FRESH_MS });
}

export function HomeWalletCard({ className }: HomeWalletCardProps) {
  const wallet = useHomeWallet();
  const [giftOpen, setGiftOpen] = useState(false);
  // Read once: what this page load found, not what this visit writes.
  const [remembered] = useState(readWalletCardMemory);
  const data = wallet.data;
  // Only a known 0 marks a newcomer; a missing figure is treated as an existing wallet.
  const kind: CardKind | null = !data
    ? null
    : data.lifetime_earned === 0
      ? 'intro'
      : bookValue(data) === undefined
        ? 'plain'
        : 'balance';
  const cardRef = useCardMemory(kind);

  if (!data && wallet.isError) {
    return (
      <Link
        to={appPath('wallet')}
        aria-label="کیف پول تاوکوین"
        className={clsx('block rounded-[24px] border border-border bg-warm-white p-4 shadow-card', className)}
      >
        <WalletCardHead label="تاوکوین" />
        <span className="mt-2 block text-[0.8125rem] leading-6 text-ink-3">
          موجودی الان در دسترس نیست — برای مشاهده کیف پول بزن.
        </span>
      </Link>
    );
  }

  if (!data) {
    return <WalletCardSkeleton memory={remembered} className={className} />;
  }

  const newcomer = kind === 'intro';
  const openGift = () => setGiftOpen(true);
  return (
    <section
      ref={cardRef}
      aria-label="کیف پول تاوکوین"
      className={clsx(card, className)}
      data-wallet-card={newcomer ? 'intro' : 'balance'}
    >
      {newcomer ? <IntroCard onPromo={openGift} /> : <BalanceCard wallet={data} onPromo={openGift} />}
      <GiftCodeSheet open={giftOpen} onClose={() => setGiftOpen(false)} />
    </section>
  );
}
