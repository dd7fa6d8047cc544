// The checkout of a held booking: the bill (handed over by the booking, then read afresh), the hold's
// countdown with one more read when it runs out, the method choice, and the payment with what comes of
// it: the confirmation after coins, the shortage sheet, a fresh bill after a conflict.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocation, useNavigate } from 'react-router';
import { safeParse } from 'valibot';
import { errorText } from '@/core/errorText';
import { isRecord } from '@/core/isRecord';
import { appPath } from '@/core/routePatterns';
import { useCheckout, useInvalidateWallet, type InsufficientFigures } from '@/features/wallet';
import { consultListKeys, useConsultConfig } from '@/features/care/api/consultQueries';
import { isRecordId } from '@/features/care/api/recordId';
import { receiptQueries } from '@/features/care/api/receiptQueries';
import { AppointmentReceiptSchema, type AppointmentReceipt } from '@/features/care/api/vetRecords';
import { vetService, vetTexts } from '@/features/care/api/vetService';
import { consultTimesOf, receiptFacts } from './checkoutTexts';
import { useHoldCountdown } from './holdTimes';
import { receiptMethod, receiptMethods } from './receiptMethods';

export interface Shortage {
  required: number | null;
  balance: number | null;
  shortfall: number | null;
}

/** The bill the booking handed over in the navigation state; anything of another shape is none. */
export function handedReceipt(state: unknown): AppointmentReceipt | null {
  if (!isRecord(state)) return null;
  const parsed = safeParse(AppointmentReceiptSchema, state.receipt);
  return parsed.success ? parsed.output : null;
}

const figure = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The shortage sheet's figures: the refusal's, else the bill's price and balance. */
export function shortageOf(errors: InsufficientFigures, receipt: AppointmentReceipt | null): Shortage {
  return {
    required: figure(errors.required) ?? receipt?.price_coins ?? null,
    balance: figure(errors.balance) ?? receipt?.balance ?? null,
    shortfall: figure(errors.shortfall),
  };
}

export function useAppointmentCheckout(routeId: string | undefined) {
  const validId = isRecordId(routeId);
  const id = validId ? routeId : '';
  const navigate = useNavigate();
  const location = useLocation();
  const [handed] = useState(() => handedReceipt(location.state));
  const query = useQuery({ ...receiptQueries.receipt(id), enabled: validId });
  const receipt = query.data ?? handed;
  const config = useConsultConfig();
  const times = consultTimesOf(config.data);
  const secondsLeft = useHoldCountdown(receipt?.hold_expires_at);
  const facts = receipt ? receiptFacts(receipt) : null;
  const expired = Boolean(facts?.awaiting) && secondsLeft === 0;

  const [chosenMethod, setChosenMethod] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [shortage, setShortage] = useState<Shortage | null>(null);
  const reloadedAtZero = useRef(false);
  const { refetch } = query;

  // Once for the life of the screen: a bill still awaiting payment after its hold may have moved on.
  useEffect(() => {
    if (!expired || reloadedAtZero.current) return;
    reloadedAtZero.current = true;
    void refetch();
  }, [expired, refetch]);

  const methods = useMemo(() => (receipt ? receiptMethods(receipt) : []), [receipt]);
  const method = receiptMethod(methods, chosenMethod);

  const payWithCoins = useCallback(() => vetService.payAppointmentWithCoins(id), [id]);
  const cardBody = useCallback(() => ({ purpose: 'appointment', appointment: id }), [id]);
  const checkout = useCheckout(payWithCoins, cardBody);
  const invalidateWallet = useInvalidateWallet();
  const queryClient = useQueryClient();

  const openSheet = () => {
    checkout.setError('');
    setSheetOpen(true);
  };

  const confirm = async (code: string) => {
    const outcome = await checkout.pay(code);
    if (outcome.status === 'done') {
      void invalidateWallet();
      // A paid consult changes its state in the owner's consult lists.
      void queryClient.invalidateQueries({ queryKey: consultListKeys.all() });
      setSheetOpen(false);
      void navigate(appPath('bookingSuccess'), {
        replace: true,
        state: { appointment: outcome.data.appointment, charge: outcome.data.charge, paid: true },
      });
    } else if (outcome.status === 'insufficient') {
      setSheetOpen(false);
      setShortage(shortageOf(outcome.errors, receipt));
    } else if (outcome.status === 'failed' && outcome.code === 409) {
      // The bill changed under the owner (paid elsewhere, the hold gone): show the new one.
      void refetch();
    }
  };

  return {
    validId,
    id,
    receipt,
    facts,
    loading: validId && !receipt && query.isPending,
    error: query.isError ? errorText(query.error, vetTexts.receipt) : '',
    retry: () => void refetch(),
    retrying: query.isFetching,
    times,
    secondsLeft,
    expired,
    methods,
    method,
    setChosenMethod,
    sheetOpen,
    openSheet,
    closeSheet: () => setSheetOpen(false),
    confirm: (code: string) => void confirm(code),
    checkout,
    shortage,
    closeShortage: () => setShortage(null),
  };
}

export type AppointmentCheckout = ReturnType<typeof useAppointmentCheckout>;
