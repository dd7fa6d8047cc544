// The full record: what it is, the state of the pet's requests and links, and the request button.
import { useState } from 'react';
import { FileStack } from 'lucide-react';
import { formatDateLong } from '@/components/format/dates';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { errorText } from '@/core/errorText';
import { exportsTexts } from '@/features/record-exports/api/exportsService';
import { useRequestFullRecord, useRevokeExportLink } from '@/features/record-exports/api/exportsMutations';
import { usePetExports } from '@/features/record-exports/api/exportsQueries';
import type { Pet } from '@/features/pets';
import { LoadWarning, PanelSkeleton, StateCard } from './ExportCards';
import { fullRecordState } from './exportRules';
import { LiveRecordLink } from './LiveRecordLink';

/**
 * The list from usePetExports decides what is drawn, and the two mutations act on the same pet.
 * Neither handler changes the list itself; each one only reports its own outcome. A failed request
 * stays in the panel as a notice above the button, while a failed revoke is shown as a toast.
 */
export function FullRecordPanel({ pet }: { pet: Pet }) {
  const exports = usePetExports(pet.id);
  const request = useRequestFullRecord(pet.id);
  const revoke = useRevokeExportLink(pet.id);
  const confirm = useConfirm();
  const toast = useToast();
  // An empty string means no failure, and the notice is then not drawn.
  const [requestError, setRequestError] = useState('');

  const intro = (
    <p className="text-[0.8125rem] leading-6 text-ink-2">
      پروندهٔ کامل همهٔ بخش‌ها را در چند صفحه دارد: مشخصات، صاحب، سلامت، واکسن‌ها، ویزیت‌ها، وزن و تغذیه. پس از
      تایید کارشناس، نسخهٔ نهایی با کد QR ساخته می‌شود؛ کد و لینک آن تا یک ماه پرونده را تایید می‌کنند و
      می‌توانید لینک را برای دامپزشک یا کلینیک بفرستید.
    </p>
  );

  // This return and the error one below come after every hook, so the hook order stays the same on
  // each render. Past both of them exports.data is present, which fullRecordState and the
  // rejection reason rely on.
  if (exports.isPending) {
    return (
      <div className="flex flex-col gap-3">
        {intro}
        <PanelSkeleton />
      </div>
    );
  }
  if (exports.isError) {
    return (
      <div className="flex flex-col gap-3">
        {intro}
        <LoadWarning title="وضعیت پرونده دریافت نشد" onRetry={() => void exports.refetch()} />
      </div>
    );
  }

  // The list must be newest first, because the lapsed state is read from entry 0. Pending and live
  // can both be set, for example when a new version waits while the older link still works, and
  // then both cards are drawn. Lapsed is set only when neither of them is.
  const state = fullRecordState(exports.data);
  const { pending, live, lapsed } = state;

  const ask = async () => {
    // A second click during a running request is dropped here, in addition to the disabled button.
    if (request.isPending) return;
    // Clears the last failure first, so that an old notice does not stand over the new attempt.
    setRequestError('');
    const result = await request.mutateAsync();
    // A refusal arrives as a result without success, so both outcomes are told apart here and not
    // in a catch.
    if (result.success) toast.success('درخواست ثبت شد. پس از تایید، خبرتان می‌کنیم.');
    else setRequestError(errorText(result, exportsTexts.request));
  };

  const revokeLive = async () => {
    // Without a live record there is no id to revoke. The check also narrows live for the call
    // below, which uses the record that was on screen when the button was pressed, even if the
    // dialog stays open for long.
    if (!live || revoke.isPending) return;
    const yes = await confirm({
      title: 'لغو لینک پرونده',
      message: 'بعد از لغو، هیچ‌کس — حتی کسی که لینک را قبلاً گرفته — نمی‌تواند پرونده را باز کند.',
      confirmText: 'لغو لینک',
      cancelText: 'انصراف',
      tone: 'danger',
    });
    // Declining the dialog ends here, before anything is sent.
    if (!yes) return;
    const result = await revoke.mutateAsync(live.id);
    if (result.success) toast.success('لینک لغو شد.');
    else toast.error(errorText(result, exportsTexts.revoke));
  };

  return (
    <div className="flex flex-col gap-3">
      {intro}
      {pending ? (
        <StateCard
          tone="waiting"
          title={live ? 'نسخهٔ تازه در انتظار تایید کارشناس' : 'در انتظار تایید کارشناس'}
        >
          <p>درخواست {formatDateLong(pending.created_at) || '—'} ثبت شد؛ پس از تایید، اعلان می‌گیرید.</p>
        </StateCard>
      ) : null}
      {live ? (
        <LiveRecordLink
          petName={pet.name ?? ''}
          record={live}
          onRevoke={() => void revokeLive()}
          revoking={revoke.isPending}
        />
      ) : null}
      {lapsed === 'rejected' ? (
        <StateCard tone="bad" title="درخواست قبلی رد شد">
          {exports.data[0]?.reject_reason ? <p>دلیل: «{exports.data[0].reject_reason}»</p> : null}
        </StateCard>
      ) : null}
      {lapsed === 'expired' || lapsed === 'revoked' ? (
        <StateCard
          tone="neutral"
          title={lapsed === 'expired' ? 'لینک قبلی منقضی شده است' : 'لینک قبلی را لغو کرده‌اید'}
        >
          <p>برای لینک تازه، درخواست جدید ثبت کنید.</p>
        </StateCard>
      ) : null}
      {requestError ? <Notice tone="error">{requestError}</Notice> : null}
      {state.request ? (
        <Button block variant={state.request.variant} disabled={request.isPending} onClick={() => void ask()}>
          <BusyLabel busy={request.isPending} busyLabel="در حال آماده‌سازی پرونده…">
            {state.request.variant === 'primary' ? (
              <FileStack size={17} strokeWidth={2} aria-hidden="true" />
            ) : null}
            {state.request.label}
          </BusyLabel>
        </Button>
      ) : null}
    </div>
  );
}
