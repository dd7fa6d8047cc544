// The intake wizard's state: opening (the pet, then the started or resumed response), the answers and
// their rules, moving between visible steps, the autosave chain, the submission and a new form from the
// closed view. The screen draws what this holds.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { errorText } from '@/core/errorText';
import { isRecord } from '@/core/isRecord';
import { useMountedRef } from '@/hooks/useMountedRef';
import {
  formsService,
  intakeFormCodeForSpecies,
  petDetailService,
  petDetailTexts,
  type IntakeAnswerValue,
  type IntakeAnswers,
  type IntakeForm,
  type IntakeFormResponse,
} from '@/features/pets';
import { useInvalidateNutrition } from '../api/nutritionPlanQueries';
import {
  evaluateFormRules,
  isEmptyAnswer,
  missingRequiredQuestions,
  resumeStepIndex,
  visibleSteps,
} from './formRules';
import { createSaveChain, type FlushOutcome } from './saveChain';

export const wizardTexts = Object.freeze({
  petMissing: 'این پت پیدا نشد.',
  formUnavailable: 'فرم در دسترس نیست.',
  submitFailed: 'ثبت پاسخ‌ها انجام نشد. دوباره تلاش کنید.',
  newFormFailed: 'فرم جدید باز نشد. دوباره تلاش کنید.',
});

export type WizardDirection = 'forward' | 'back';

/**
 * The time is null when the server gave none, as when an autosave finds the response closed.
 */
interface Closed {
  submittedAt: string | null;
}

/** The server's message for one question: a text, or the first text of a list. */
function messageOf(value: unknown): string | null {
  if (typeof value === 'string' && value) return value;
  if (Array.isArray(value)) return value.find((item): item is string => typeof item === 'string') ?? null;
  return null;
}

/**
 * The two endpoints put the record under different names: a refused start under 'submission', a
 * refused submit under 'response'. A missing level or an empty time gives null, so a differently
 * shaped body cannot throw.
 */
function submittedAtOf(body: unknown, field: 'submission' | 'response'): string | null {
  const record = isRecord(body) ? body[field] : undefined;
  const at = isRecord(record) ? record.submitted_at : undefined;
  return typeof at === 'string' && at ? at : null;
}

/**
 * Narrower than isEmptyAnswer: an empty list is kept among the answers, though the rules still
 * count it as unanswered.
 */
const isNothing = (value: IntakeAnswerValue | undefined) =>
  value === null || value === undefined || value === '';

export function useIntakeWizard(petId: string) {
  const location = useLocation();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const invalidate = useInvalidateNutrition();
  // Read once: the start replaces the entry without it, so a reload asks for no second form.
  const askedNewForm = useRef(isRecord(location.state) && location.state.newForm === true);

  // Its value is never shown. Raising it reruns the opening effect for the same pet.
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [petName, setPetName] = useState('');
  const [formCode, setFormCode] = useState('');
  const [form, setForm] = useState<IntakeForm | null>(null);
  const [answers, setAnswers] = useState<IntakeAnswers>({});
  // An index among the visible steps, not the form's own, so it may point past the end when an
  // answer hides steps.
  const [stepIndex, setStepIndex] = useState(0);
  const [direction, setDirection] = useState<WizardDirection>('forward');
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  // The codes found missing by the last press of next. They are filtered again on each change
  // below, so a mark goes away without another press.
  const [missing, setMissing] = useState<string[]>([]);
  const [autosaveFailed, setAutosaveFailed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [closed, setClosed] = useState<Closed | null>(null);
  const [starting, setStarting] = useState(false);
  const [newFormError, setNewFormError] = useState('');

  // The chain keeps its own copy of this id for autosaves. The submission does not go through the
  // chain's save, so it reads the id here.
  const responseId = useRef<string | number | null>(null);
  // The initializer runs once, so pending edits and the order of saves survive every render. The
  // hooks inside it use only state setters, which stay the same, so nothing in them goes stale.
  const [chain] = useState(() =>
    createSaveChain({
      save: (responseId, batch, step) => formsService.saveAnswers(responseId, batch, step),
      onSaved: (codes, errors) => {
        setAutosaveFailed(false);
        // Touches only the codes in the saved batch. If a and b were sent and only a was refused,
        // a gets its message, b loses any old one, and a message on c stays.
        setFieldErrors((current) => {
          const next = { ...current };
          for (const code of codes) {
            const message = messageOf(errors[code]);
            if (message) next[code] = message;
            else delete next[code];
          }
          return next;
        });
      },
      onClosed: () => setClosed({ submittedAt: null }),
      onFailed: () => setAutosaveFailed(true),
    }),
  );

  const steps = useMemo(() => form?.steps ?? [], [form]);
  const rules = useMemo(() => evaluateFormRules(steps, answers), [steps, answers]);
  const shownSteps = useMemo(() => visibleSteps(steps, rules), [steps, rules]);
  // Fewer visible steps than the index needs: the last visible one stands in.
  const index = Math.max(0, Math.min(stepIndex, shownSteps.length - 1));
  const step = shownSteps[index];
  // A question another answer has since made optional (or hidden, or answered) is no longer missing.
  const stillMissing = useMemo(
    () => missing.filter((code) => rules.required[code] === true && isEmptyAnswer(answers[code])),
    [answers, missing, rules],
  );

  // Shared by the opening and by a new form from the closed view. The chain is reset before it
  // gets the new id; otherwise edits left over from the earlier response would be saved into this
  // one.
  const apply = useCallback(
    (started: { form: IntakeForm; response: IntakeFormResponse }) => {
      chain.reset();
      chain.setResponse(started.response.id);
      responseId.current = started.response.id;
      const given = (started.response.answers ?? {}) as IntakeAnswers;
      setForm(started.form);
      setAnswers(given);
      setFieldErrors({});
      setMissing([]);
      setAutosaveFailed(false);
      setSubmitError('');
      setSubmitted(false);
      setClosed(null);
      setDirection('forward');
      // Evaluated afresh from the given answers, because the rules computed in this render still
      // belong to the previous form.
      const state = evaluateFormRules(started.form.steps, given);
      setStepIndex(resumeStepIndex(started.form.steps, state, started.response.current_step));
    },
    [chain],
  );

  // The pet is read first because its category decides which form to start. The signal goes to
  // that read alone, so the start is not cancelled on leaving; the checks after each wait keep a
  // late result from overwriting the state of another pet.
  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    setLoading(true);
    setLoadError('');
    void (async () => {
      const pet = await petDetailService.getPet(petId, { signal });
      if (signal.aborted) return;
      if (!pet.success) {
        // Only the server's "no such pet" says so; a read that failed is a failure, with its retry.
        setLoadError(errorText(pet, pet.status === 404 ? wizardTexts.petMissing : petDetailTexts.pet));
        setLoading(false);
        return;
      }
      setPetName(pet.data.name ?? '');
      const code = intakeFormCodeForSpecies(pet.data.category);
      setFormCode(code);
      const newForm = askedNewForm.current;
      const started = await formsService.startNutritionForm(petId, code, { newForm });
      // The wish for a new form is used up by this one request, whatever its result, so a later
      // retry asks without it. Replacing the entry clears it from the history state too.
      if (newForm) {
        askedNewForm.current = false;
        void navigate(
          { pathname: location.pathname, search: location.search },
          { replace: true, state: null },
        );
      }
      if (signal.aborted) return;
      if (started.success) {
        apply(started.data);
        // A resumed response leaves the cached nutrition data as it is; a newly made one marks it
        // out of date.
        if (started.isNew) invalidate(petId);
      } else if (started.code === 'form_closed') {
        // A closed form is not a load error: it opens the closed view, with the submission time
        // where the server sent one.
        setClosed({ submittedAt: submittedAtOf(started.data, 'submission') });
      } else {
        setLoadError(errorText(started, wizardTexts.formUnavailable));
      }
      setLoading(false);
    })();
    return () => controller.abort();
    // Opened once per pet (and again on a retry); the path is read as it was then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [petId, attempt]);

  // Leaving the screen saves what is pending; its outcome changes nothing on a screen that is gone.
  useEffect(() => () => void chain.flush(), [chain]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  const changeAnswer = useCallback(
    (code: string, value: IntakeAnswerValue | undefined) => {
      setAnswers((current) => {
        const next = { ...current };
        // A cleared answer is removed here, but the chain below is still given a value for it,
        // null in place of undefined. Leaving it out of the batch would keep the old answer on the
        // server.
        if (isNothing(value)) delete next[code];
        else next[code] = value as IntakeAnswerValue;
        return next;
      });
      setFieldErrors((current) => {
        // Returning the same object lets React skip a render when there was no message to remove.
        if (!(code in current)) return current;
        const next = { ...current };
        delete next[code];
        return next;
      });
      setMissing((current) => (current.includes(code) ? current.filter((c) => c !== code) : current));
      chain.change(code, value === undefined ? null : value);
    },
    [chain],
  );

  // Takes an index among the visible steps and ignores one outside them. The step is queued before
  // the flush, because a save takes whatever is pending when its turn comes. The move does not
  // wait for the save; a failure shows through the chain's onFailed hook.
  const goTo = useCallback(
    (to: number, towards: WizardDirection) => {
      const target = shownSteps[to];
      if (!target) return;
      setDirection(towards);
      setStepIndex(to);
      chain.setStep(target.code);
      void chain.flush();
    },
    [chain, shownSteps],
  );

  const submit = useCallback(async () => {
    setSubmitting(true);
    setSubmitError('');
    chain.cancelTimer();
    // Waits for earlier saves too, so no autosave is still in flight when the submission goes out.
    // A 'failed' outcome does not stop it: the failed batch is pending again and is sent along
    // with the submission.
    const outcome: FlushOutcome = await chain.flush();
    // The chain's onClosed hook has already opened the closed view, so only the busy state is left
    // to end.
    if (outcome === 'closed') {
      if (mounted.current) setSubmitting(false);
      return;
    }
    const result = await formsService.submitAnswers(responseId.current ?? '', chain.pendingAnswers());
    if (!mounted.current) return;
    setSubmitting(false);
    if (result.success) {
      // Answers from a failed autosave were sent with the submission. Left pending, they would be
      // saved again to a submitted response when the screen is left.
      chain.reset();
      setAutosaveFailed(false);
      invalidate(petId);
      setSubmitted(true);
      return;
    }
    if (result.status === 409) {
      setClosed({ submittedAt: submittedAtOf(result.data, 'response') });
      return;
    }
    const errors: Record<string, string> = {};
    if (isRecord(result.errors)) {
      for (const [code, value] of Object.entries(result.errors)) {
        const message = messageOf(value);
        if (message) errors[code] = message;
      }
    }
    setFieldErrors(errors);
    // Only the first refused question decides where to go; the messages of the others stay on
    // their own steps.
    const first = Object.keys(errors)[0];
    const holding =
      first === undefined
        ? -1
        : shownSteps.findIndex((s) =>
            s.questions.some((q) => q.code === first && rules.visible[q.code] !== false),
          );
    // With a visible step found, the messages beside its questions are enough, and the owner is
    // moved only if that step is not already open. When no message came, or the question is hidden
    // or unknown, the general error is shown instead, since nothing on a step would explain the
    // failure.
    if (holding >= 0) {
      if (holding !== index) goTo(holding, 'back');
      return;
    }
    setSubmitError(errorText(result, wizardTexts.submitFailed));
  }, [chain, goTo, index, invalidate, mounted, petId, rules, shownSteps]);

  const next = useCallback(() => {
    // Checks the current step alone. Missing questions stop the move and are marked; on the last
    // visible step a complete set of answers leads to the submission.
    const codes = missingRequiredQuestions(step, rules, answers);
    if (codes.length > 0) {
      setMissing(codes);
      return;
    }
    setMissing([]);
    if (index >= shownSteps.length - 1) void submit();
    else goTo(index + 1, 'forward');
  }, [answers, goTo, index, rules, shownSteps.length, step, submit]);

  const previous = useCallback(() => {
    // Going back asks for no answers, so a half-filled step can be left, and its pending edits are
    // saved with the move.
    if (index > 0) goTo(index - 1, 'back');
  }, [goTo, index]);

  /** Saves what is pending; true when the owner may leave (nothing was lost). */
  const flushBeforeExit = useCallback(async () => (await chain.flush()) === 'saved', [chain]);

  const startNewForm = useCallback(async () => {
    setStarting(true);
    setNewFormError('');
    // The form code was stored before the opening request, so it is there even when that request
    // found the form closed.
    const result = await formsService.startNutritionForm(petId, formCode, { newForm: true });
    if (!mounted.current) return;
    setStarting(false);
    if (result.success) {
      apply(result.data);
      invalidate(petId);
    } else {
      // Kept apart from the load error, and the closed state is not touched, so the closed view
      // stays with the message and the owner can try again.
      setNewFormError(errorText(result, wizardTexts.newFormFailed));
    }
  }, [apply, formCode, invalidate, mounted, petId]);

  return {
    loading,
    loadError,
    retry,
    petName,
    form,
    answers,
    rules,
    shownSteps,
    index,
    step,
    direction,
    fieldErrors,
    missing: stillMissing,
    autosaveFailed,
    submitting,
    submitError,
    submitted,
    closed,
    starting,
    newFormError,
    changeAnswer,
    next,
    previous,
    flushBeforeExit,
    startNewForm,
  };
}
