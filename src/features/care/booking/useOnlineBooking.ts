// The online consult booking's state: the vet and its online times, the day and time (first from the
// address), the pet, topic and note, the two steps, and the submit that creates the consult and moves
// on to its checkout, or straight into the room when it is free.
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate, useSearchParams } from 'react-router';
import { errorText } from '@/core/errorText';
import { consultRoomPath } from '@/core/inAppPaths';
import { useAuthProfile } from '@/features/account';
import { usePets, type Pet, type PetsAnswer } from '@/features/pets';
import { useConsultConfig } from '@/features/care/api/consultQueries';
import { isRecordId } from '@/features/care/api/recordId';
import { vetQueries } from '@/features/care/api/vetQueries';
import { vetTexts } from '@/features/care/api/vetService';
import {
  checkOnlineBooking,
  isRefundable,
  onlineDays,
  onlineDefaults,
  onlineRefusal,
  onlineTexts,
  type OnlineDay,
} from './onlineBooking';
import { useAppointmentSubmit } from './useAppointmentSubmit';

export type OnlineStep = 'time' | 'details';

const NO_PETS: Pet[] = [];

function petsOf(answer: PetsAnswer | undefined): Pet[] {
  if (!answer) return NO_PETS;
  return Array.isArray(answer) ? answer : answer.results;
}

export function useOnlineBooking(routeId: string | undefined) {
  const validId = isRecordId(routeId);
  const id = validId ? routeId : '';
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const vetQuery = useQuery({ ...vetQueries.vet(id), enabled: validId });
  const slotsQuery = useQuery({ ...vetQueries.slots(id), enabled: validId });
  const config = useConsultConfig();
  const pets = petsOf(usePets().data);
  const activePet = useAuthProfile().data?.active_pet;

  const settings = config.data;
  const leadMinutes = settings?.min_booking_lead_minutes ?? onlineDefaults.leadMinutes;
  const cutoffHours = settings?.owner_cancel_cutoff_hours ?? onlineDefaults.cutoffHours;
  const sessionMinutes = settings?.session_minutes ?? onlineDefaults.sessionMinutes;
  const disabled = config.isSuccess && settings?.enabled !== true;

  const [date, setDate] = useState<string | null>(() => params.get('date') || null);
  const [slot, setSlot] = useState<string | null>(() => params.get('slot') || null);
  const [step, setStep] = useState<OnlineStep>('time');
  const [pet, setPet] = useState<string | number | null>(null);
  const [topic, setTopic] = useState('');
  const [note, setNote] = useState('');
  const { submitting, send } = useAppointmentSubmit();
  const [message, setMessage] = useState('');
  const [messageSerial, setMessageSerial] = useState(0);
  const refuse = (text: string) => {
    setMessage(text);
    setMessageSerial((serial) => serial + 1);
  };

  const slots = slotsQuery.data;
  // The clock is read when the answer or the lead changes, not at every redraw.
  const days: OnlineDay[] = useMemo(
    () => (slots ? onlineDays(slots, Date.now(), leadMinutes) : []),
    [slots, leadMinutes],
  );

  // The selection stays among the offered times; with nothing offered, the address's choice stays.
  const current = days.find((day) => day.date === date);
  const first = days[0];
  if (first && !current) {
    setDate(first.date);
    setSlot(null);
  } else if (current && slot !== null && !current.slots.includes(slot)) {
    setSlot(null);
  }

  // The profile's active pet, else the first; chosen once, so a later list keeps the owner's choice.
  if (pet === null && pets.length > 0) {
    const active = pets.find(
      (item) => activePet !== null && activePet !== undefined && String(item.id) === String(activePet),
    );
    setPet((active ?? pets[0]!).id);
  }

  const shownDay = current ?? first ?? null;
  const vet = vetQuery.data;
  const onlinePrice = vet?.visit_prices?.online ?? null;

  const pickDay = (day: string) => {
    setDate(day);
    setSlot(null);
  };

  const pickSlot = (label: string) => {
    if (!shownDay) return;
    setDate(shownDay.date);
    setSlot(label);
  };

  const submit = async () => {
    if (submitting || !vet) return;
    const check = checkOnlineBooking({ vetId: vet.id, date, slot, pet, topic, note });
    if (check.kind === 'refused') {
      refuse(check.message);
      return;
    }
    setMessage('');
    const refusal = await send(check.body, {
      refusal: onlineRefusal,
      failedText: onlineTexts.failed,
      onBooked: (appointment) => void navigate(consultRoomPath(appointment.id), { replace: true }),
    });
    if (refusal) refuse(refusal);
  };

  return {
    validId,
    id,
    disabled,
    vet,
    vetLoading: validId && vetQuery.isPending,
    vetError: vetQuery.isError ? errorText(vetQuery.error, vetTexts.vet) : '',
    retryVet: () => void vetQuery.refetch(),
    vetRetrying: vetQuery.isFetching,
    slotsLoading: validId && slotsQuery.isPending,
    slotsError: slotsQuery.isError ? errorText(slotsQuery.error, vetTexts.vetSlots) : '',
    retrySlots: () => void slotsQuery.refetch(),
    slotsRetrying: slotsQuery.isFetching,
    days,
    shownDay,
    date,
    slot,
    step,
    pets,
    pet,
    topic,
    note,
    submitting,
    message,
    messageSerial,
    onlinePrice,
    sessionMinutes,
    cutoffHours,
    // Read at each redraw: the time to the start shrinks while the owner fills the form.
    refundable: isRefundable(date, slot, cutoffHours, Date.now()),
    // A slot alone (no date, and no offered day to take one from) cannot be booked.
    canContinue: Boolean(date && slot),
    pickDay,
    pickSlot,
    pickPet: setPet,
    pickTopic: setTopic,
    setNote,
    toDetails: () => {
      if (date && slot) setStep('details');
    },
    toTime: () => setStep('time'),
    submit: () => void submit(),
  };
}

export type OnlineBooking = ReturnType<typeof useOnlineBooking>;
