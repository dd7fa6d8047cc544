// The shared body of a consult room: the state banner, the conversation and the composer, and for the
// owner the rules sheet. It runs the actions its banners and sheet offer, each with its question and
// toast; every countdown reads the server's clock.
import { useRef, useState } from 'react';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { errorText } from '@/core/errorText';
import type { ConsultConfig } from '../../api/consultService';
import type { ConsultResult } from '../../api/consultFailure';
import { ConsultComposer } from '../ConsultComposer';
import { ConsultMessageList } from '../messages/ConsultMessageList';
import { composerDisabledText, roomOpensMinutes, type RoomRole } from '../roomTexts';
import { roomAsOfNow } from '../roomOnClock';
import type { ConsultRoomEngine } from '../useConsultRoom';
import type { RecorderPlatform } from '../voice/useVoiceRecorder';
import { ConsultRulesSheet } from './ConsultRulesSheet';
import { ConsultStateBanner } from './ConsultStateBanner';

export interface ConsultRoomViewProps {
  room: ConsultRoomEngine;
  config?: ConsultConfig | null;
  onComplete?: () => void;
  /**
   * Called after a cancel the server accepted, from either cancel path; a refused question or a
   * failed request leaves it uncalled.
   */
  onCancelled?: () => void;
  emptyText?: string;
  quickReplies?: readonly string[] | null;
  recorderPlatform?: RecorderPlatform;
}

/**
 * Handed to errorText as its second argument for failed actions; sendImage passes a wording of its
 * own instead.
 */
const failedText = 'انجام نشد.';
// Media that fails again after a refresh must not refresh the window in a loop.
const REFRESH_GAP_MS = 10_000;

export function ConsultRoomView({
  room,
  config,
  onComplete,
  onCancelled,
  emptyText,
  quickReplies,
  recorderPlatform,
}: ConsultRoomViewProps) {
  const [busy, setBusy] = useState(false);
  const [rulesOpen, setRulesOpen] = useState(false);
  const confirm = useConfirm();
  const toast = useToast();
  // Read once per render, so roomAsOfNow and the banner judge the same instant. This component
  // sets no timer, so the reading moves only when something re-renders it.
  const now = room.serverNow();
  const current = roomAsOfNow(room.room, now);
  // Anything but 'vet' counts as owner, a room that is still null included, so the rules sheet is
  // mounted in that case too.
  const role: RoomRole = current?.role === 'vet' ? 'vet' : 'owner';
  const opensMinutes = roomOpensMinutes(config);
  // A ref and not state: a change is seen at once by the next callback, even before a render, and
  // causes no render itself. The infinite negative start makes the first gap infinite, so the
  // first refresh passes.
  const refreshRef = useRef({ running: false, at: Number.NEGATIVE_INFINITY });

  // Several pictures failing at once ask for one refresh; another comes only after a gap.
  const refreshMedia = async () => {
    const guard = refreshRef.current;
    // The gap counts from the start of the last refresh, not its end. One that ends after 4 s
    // blocks the next for 6 s more; one that takes 12 s blocks through the running flag and leaves
    // no further wait. The device's clock will do, as only a difference is used.
    if (guard.running || Date.now() - guard.at < REFRESH_GAP_MS) return;
    // Both marks are set before the await; set after it, pictures failing during the request would
    // each start another.
    guard.running = true;
    guard.at = Date.now();
    try {
      await room.refreshWindow();
    } finally {
      guard.running = false;
    }
  };

  // The common path of join, both cancels and the owner-absent end: it holds busy for the length
  // of the request, turns a failed result into an error toast, and resolves to true only on
  // success, which lets callers chain a follow-up step.
  const run = async (action: () => Promise<ConsultResult<unknown>>, success?: string): Promise<boolean> => {
    // One flag serves all these actions, so while any of them runs the banner's request buttons
    // and the sheet's cancel are disabled together.
    setBusy(true);
    try {
      const result = await action();
      if (!result.success) {
        toast.error(errorText(result, failedText));
        return false;
      }
      if (success) toast.success(success);
      return true;
    } finally {
      setBusy(false);
    }
  };

  // The question comes before run, so busy is not yet set while the dialog is open and a "no"
  // sends nothing.
  const cancelVetAbsent = async () => {
    const yes = await confirm({
      title: 'لغو جلسه و بازگشت وجه',
      message: 'جلسه لغو می‌شود و کل مبلغ به کیف پول تاوکوین شما برمی‌گردد.',
      confirmText: 'لغو و بازگشت وجه',
      cancelText: 'منتظر می‌مانم',
      tone: 'danger',
    });
    if (!yes) return;
    if (await run(() => room.cancel(), 'جلسه لغو شد و مبلغ برگشت.')) onCancelled?.();
  };

  const cancelFromRules = async () => {
    // The sheet closes before the question is asked and stays closed if the answer is no or the
    // cancel fails. Its own busy look therefore shows only when the owner opens it again during a
    // request.
    setRulesOpen(false);
    const yes = await confirm({
      title: 'لغو جلسه',
      message: 'جلسه لغو می‌شود و کل مبلغ به کیف پول تاوکوین شما برمی‌گردد. این کار برگشت‌پذیر نیست.',
      confirmText: 'لغو جلسه',
      cancelText: 'نگه می‌دارم',
      tone: 'danger',
    });
    if (!yes) return;
    if (await run(() => room.cancel(), 'جلسه لغو شد و مبلغ به کیف پول برگشت.')) onCancelled?.();
  };

  const ownerAbsent = async () => {
    const yes = await confirm({
      title: 'صاحب پت نیامد',
      message: 'گفتگوی زنده با ثبت غیبت صاحب پت پایان می‌یابد. پس از آن یک گزارش کوتاه بنویسید.',
      confirmText: 'پایان جلسه',
      cancelText: 'منتظر می‌مانم',
    });
    if (!yes) return;
    // No success text is passed, so run stays silent when the end is accepted, and no callback
    // follows.
    await run(() => room.end('owner_absent'));
  };

  // Goes round run on purpose of its result handling: busy stays untouched, and a failure without
  // the local mark raises no toast. The result may also be empty, hence the first check.
  const sendImage = async (file: File) => {
    const result = await room.sendImage(file);
    // Only a picture that could not be prepared is told here; a failed send shows in its bubble.
    if (result && !result.success && result.local)
      toast.error(errorText(result, 'این تصویر قابل ارسال نیست.'));
  };

  // Sending needs a permission that is exactly true, so a null room or a missing flag turns the
  // composer off. A peer without a numeric last_read_seq counts as having read up to 0. Promises
  // are dropped with void because these callbacks expect no return value.
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <ConsultStateBanner
        room={current}
        role={role}
        now={now}
        busy={busy}
        opensMinutes={opensMinutes}
        onJoin={() => void run(() => room.join())}
        onCancelVetAbsent={() => void cancelVetAbsent()}
        onOwnerAbsent={() => void ownerAbsent()}
        onComplete={onComplete}
        onShowRules={() => setRulesOpen(true)}
      />
      <ConsultMessageList
        messages={room.messages}
        pending={room.pending}
        role={role}
        peerReadSeq={typeof current?.peer?.last_read_seq === 'number' ? current.peer.last_read_seq : 0}
        hasMoreBefore={room.hasMoreBefore}
        onLoadOlder={room.loadOlder}
        onRetry={(clientId) => void room.retry(clientId)}
        onDiscard={room.discard}
        onMediaError={() => void refreshMedia()}
        onAtBottom={room.markRead}
        emptyText={emptyText}
      />
      <ConsultComposer
        canSend={current?.can?.send === true}
        canVoice={current?.can?.send_voice === true}
        disabledText={composerDisabledText(current?.state, opensMinutes)}
        audioPreference={Array.isArray(config?.audio_mime_preference) ? config.audio_mime_preference : null}
        quickReplies={quickReplies}
        onSendText={(text) => void room.sendText(text)}
        onSendImage={(file) => void sendImage(file)}
        onSendVoice={(recording) => void room.sendVoice(recording)}
        onTyping={room.setTyping}
        onError={(text) => toast.error(text)}
        recorderPlatform={recorderPlatform}
      />
      {role === 'owner' ? (
        <ConsultRulesSheet
          open={rulesOpen}
          onClose={() => setRulesOpen(false)}
          room={current}
          config={config}
          busy={busy}
          onCancel={() => void cancelFromRules()}
        />
      ) : null}
    </div>
  );
}
