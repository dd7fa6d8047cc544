// The in-person booking's state on a vet's profile: the date, place and time picked, the reason and
// note, the step, and the submit that creates the appointment and moves on.
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { appPath } from '@/core/routePatterns';
import type { Pet } from '@/features/pets';
import type { Vet } from '@/features/care/api/vetRecords';
import {
  activePlaceOf,
  bookingTexts,
  checkBooking,
  defaultTypeOf,
  placeOptions,
  refusalMessage,
  slotCountByPlace,
  slotPlaceType,
  slotsByLabel,
} from './bookingPlan';
import { useAppointmentSubmit } from './useAppointmentSubmit';
import { daySlotsOf, localDateKey, type SplitSlots } from './vetSlots';

export type BookingStep = 'schedule' | 'details';

export interface VetBookingInput {
  vet: Vet;
  slots: SplitSlots;
  today: Date;
  activePet: Pet | null;
}

export function useVetBooking({ vet, slots, today, activePet }: VetBookingInput) {
  const navigate = useNavigate();
  // Map keys come in insertion order, so the first date is the answer's first one with in-person
  // entries. With none, it is today's local key, and the day's slot list is then empty.
  const firstDate = slots.inPerson.keys().next().value ?? localDateKey(today);
  const [date, setDate] = useState<string>(firstDate);
  const [slotLabel, setSlotLabel] = useState<string | null>(null);
  const [chosenPlace, setChosenPlace] = useState('');
  const [problemCategory, setProblemCategory] = useState('');
  const [note, setNoteText] = useState('');
  const [step, setStep] = useState<BookingStep>('schedule');
  const { submitting, send } = useAppointmentSubmit();
  const [message, setMessage] = useState('');
  // Counts refusals. Setting the same text again changes nothing in React state, so this number is
  // what tells the details step that an identical message was raised once more.
  const [messageSerial, setMessageSerial] = useState(0);
  const refuse = (text: string) => {
    setMessage(text);
    setMessageSerial((serial) => serial + 1);
  };

  const defaultType = defaultTypeOf(vet);
  const options = useMemo(() => placeOptions(vet, slots.inPerson), [vet, slots]);
  // Entries without a usable label are already dropped here, so the counts, the label lookup and
  // the place's slots below all work from the same cleaned list.
  const daySlots = useMemo(
    () => daySlotsOf(slots.inPerson.get(date), defaultType),
    [slots, date, defaultType],
  );
  const counts = useMemo(() => slotCountByPlace(daySlots, defaultType), [daySlots, defaultType]);
  const slotByLabel = useMemo(() => slotsByLabel(daySlots), [daySlots]);
  // Derived on each render rather than stored: chosenPlace holds just the user's own pick, with ''
  // for none, while the place in force also depends on the options and the day's counts.
  const activePlace = activePlaceOf(chosenPlace, options, counts);
  const placeSlots = daySlots.filter((slot) => slotPlaceType(slot, defaultType) === activePlace);
  const canContinue = Boolean(date && slotLabel && activePlace);

  // The picked label belongs to the old day, so it goes. A chosen place stays if the new day has a
  // slot of that type, otherwise it returns to ''. The new day's slots are worked out here because
  // daySlots still holds the old date until the next render.
  const pickDate = (next: string) => {
    setDate(next);
    setSlotLabel(null);
    setMessage('');
    if (chosenPlace) {
      const nextSlots = daySlotsOf(slots.inPerson.get(next), defaultType);
      if (!nextSlots.some((slot) => slotPlaceType(slot, defaultType) === chosenPlace)) setChosenPlace('');
    }
  };

  // Compared with the place in force, not with chosenPlace, so tapping the place already shown
  // keeps the picked time.
  const pickPlace = (type: string) => {
    if (type === activePlace) return;
    setChosenPlace(type);
    setSlotLabel(null);
    setMessage('');
  };

  // A second tap on the same label clears it. Labels the current day doesn't have are ignored.
  const pickSlot = (label: string) => {
    if (!slotByLabel.has(label)) return;
    setSlotLabel((current) => (current === label ? null : label));
    setMessage('');
  };

  const pickCategory = (value: string) => {
    setProblemCategory(value);
    setMessage('');
  };

  const setNote = (text: string) => {
    setNoteText(text);
    setMessage('');
  };

  const toDetails = () => {
    if (!canContinue) return;
    setMessage('');
    setStep('details');
  };

  const toSchedule = () => {
    setMessage('');
    setStep('schedule');
  };

  // The check ends in one of three ways: nothing to do, a refusal shown at once without a request,
  // or a body to send. Both local and server refusals go through refuse, so each raises the
  // serial.
  const submit = async () => {
    if (submitting) return;
    const check = checkBooking({
      vet,
      date,
      slotLabel,
      activePlace,
      slotByLabel,
      defaultType,
      problemCategory,
      note,
      petId: activePet?.id ?? null,
    });
    if (check.kind === 'nothing') return;
    if (check.kind === 'refused') {
      refuse(check.message);
      return;
    }
    setMessage('');
    const refusal = await send(check.body, {
      refusal: refusalMessage,
      failedText: bookingTexts.failed,
      // Replacing the history entry keeps Back from returning to the submitted form. The success
      // page gets what was booked through the navigation state, not the URL.
      onBooked: (appointment) =>
        void navigate(appPath('bookingSuccess'), {
          replace: true,
          state: { appointment, vet, pet: activePet, date, slot: slotLabel, practiceType: activePlace },
        }),
    });
    // send resolves to the refusal's text, and an empty result leaves the message cleared.
    if (refusal) refuse(refusal);
  };

  return {
    date,
    slotLabel,
    problemCategory,
    note,
    step,
    submitting,
    message,
    messageSerial,
    options,
    daySlots,
    counts,
    activePlace,
    placeSlots,
    canContinue,
    pickDate,
    pickPlace,
    pickSlot,
    pickCategory,
    setNote,
    toDetails,
    toSchedule,
    submit,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the users of this type
 * without a second declaration.
 */
export type VetBooking = ReturnType<typeof useVetBooking>;
