// The banner over the conversation: what the room's state means for this side, with the one action the
// server allows now (join, a cancel for an absent vet, an end for an absent owner, the record, or the
// rules).
import type { ReactNode } from 'react';
import { AlertTriangle, CheckCircle2, Info, LogIn, ScrollText, XCircle } from 'lucide-react';
import { clsx } from 'clsx';
import { Button } from '@/components/ui/Button';
import type { ConsultRoom } from '../../api/consultRoomTypes';
import { roomBanner, type BannerTone, type RoomRole } from '../roomTexts';

/**
 * The Record type demands an entry for each BannerTone, so a new tone fails the type check until
 * it is styled here. The class names are written out whole because Tailwind finds them by scanning
 * the source text.
 */
const TONE_CLASS: Readonly<Record<BannerTone, string>> = {
  info: 'border-online/30 bg-online/8',
  warn: 'border-warning/35 bg-warning/10',
  danger: 'border-danger/30 bg-danger/8',
  calm: 'border-sage/30 bg-sage/10',
};

/**
 * The elements are created once, when the module loads, and shared by the banners; they hold no
 * state, so that sharing has no effect on them.
 */
const TONE_ICON: Readonly<Record<BannerTone, ReactNode>> = {
  info: <Info size={18} aria-hidden="true" />,
  warn: <AlertTriangle size={18} aria-hidden="true" />,
  danger: <XCircle size={18} aria-hidden="true" />,
  calm: <CheckCircle2 size={18} aria-hidden="true" />,
};

export interface RoomBannerProps {
  tone: BannerTone;
  /**
   * Replaces the tone's icon; null or undefined falls back to TONE_ICON.
   */
  icon?: ReactNode;
  title: string;
  body?: string;
  note?: string;
  action?: ReactNode;
}

/**
 * Layout only: it knows nothing of rooms or roles. An empty body, note or action leaves out its
 * whole element, so no blank gap remains. The section is a polite live region, so screen readers
 * announce a changed text without breaking into speech.
 */
export function RoomBanner({ tone, icon, title, body, note, action }: RoomBannerProps) {
  return (
    <section aria-live="polite" className={clsx('mx-3 mt-3 rounded-2xl border p-3', TONE_CLASS[tone])}>
      <div className="flex items-start gap-2 text-ink">
        <span className="mt-0.5 flex-none text-ink-2">{icon ?? TONE_ICON[tone]}</span>
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h2 className="text-sm font-bold">{title}</h2>
          {body ? <p className="text-[0.8125rem] leading-6 text-ink-2">{body}</p> : null}
          {note ? <p className="text-xs font-semibold text-ink-2">{note}</p> : null}
        </div>
      </div>
      {action ? <div className="mt-2 flex justify-end">{action}</div> : null}
    </section>
  );
}

/**
 * Takes no busy flag, so the rules can be opened while a request runs.
 */
export function RulesButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button variant="quiet" size="sm" onClick={onClick}>
      <ScrollText size={16} aria-hidden="true" />
      {label}
    </Button>
  );
}

export interface ConsultStateBannerProps {
  room: ConsultRoom | null;
  role: RoomRole;
  now: number;
  /**
   * Disables the buttons that send a request: join, cancel and owner absent. Rules and complete
   * stay usable.
   */
  busy: boolean;
  opensMinutes?: number;
  onJoin?: () => void;
  onCancelVetAbsent?: () => void;
  onOwnerAbsent?: () => void;
  onComplete?: () => void;
  onShowRules?: () => void;
}

/**
 * roomBanner makes the decision; this component only turns its action kind into a button. The
 * callbacks are optional, and a button without one is still drawn but does nothing when pressed.
 */
export function ConsultStateBanner({
  room,
  role,
  now,
  busy,
  opensMinutes,
  onJoin,
  onCancelVetAbsent,
  onOwnerAbsent,
  onComplete,
  onShowRules,
}: ConsultStateBannerProps) {
  const banner = roomBanner(room, role, now, opensMinutes);
  // No banner for this state means nothing is drawn, not even an empty frame.
  if (!banner) return null;
  const { action } = banner;
  // Stays null when there is no action or its kind matches no branch, and RoomBanner then leaves
  // out the action row. At most one branch runs, so there is at most one button.
  let control: ReactNode = null;
  if (action?.kind === 'rules') {
    control = <RulesButton label={action.label} onClick={() => onShowRules?.()} />;
  } else if (action?.kind === 'join') {
    control = (
      <Button size="sm" disabled={busy} onClick={onJoin}>
        <LogIn size={16} aria-hidden="true" />
        {action.label}
      </Button>
    );
  } else if (action?.kind === 'cancelVetAbsent') {
    // The danger look marks the action that calls the session off; in ConsultRoomView the press
    // opens a question first.
    control = (
      <Button size="sm" variant="danger" disabled={busy} onClick={onCancelVetAbsent}>
        {action.label}
      </Button>
    );
  } else if (action?.kind === 'ownerAbsent') {
    control = (
      <Button size="sm" variant="secondary" disabled={busy} onClick={onOwnerAbsent}>
        {action.label}
      </Button>
    );
  } else if (action?.kind === 'complete') {
    control = (
      <Button size="sm" onClick={onComplete}>
        {action.label}
      </Button>
    );
  }
  return (
    <RoomBanner
      tone={banner.tone}
      title={banner.title}
      body={banner.body}
      note={banner.note}
      action={control}
    />
  );
}
