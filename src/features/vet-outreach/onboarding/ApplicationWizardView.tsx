// The wizard: progress, the step rail, the review banners, the open step's panel, its messages and the
// actions. Everything it shows and does comes from the wizard's state.
import { lazy, Suspense, useEffect, useRef } from 'react';
import { AlertTriangle, ArrowLeft, ArrowRight, CheckCircle2, Trash2 } from 'lucide-react';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { toPersianDigits } from '@/core/digits';
import { useConsultConfig } from '@/features/care';
import { PanelSkeleton } from '@/features/vet-practice';
import { LAST_STEP, applicationSteps, completedSteps, flaggedSteps, textOf } from './applicationModel';
import { applicationPetTypes } from './applicationVocabulary';
import type { ApplicationWizard } from './useApplicationWizard';
import { AgreementStep } from './steps/AgreementStep';
import { ServicesStep, SpecializationStep } from './steps/ChoiceSteps';
import { PersonalStep } from './steps/PersonalStep';
import { ReviewStep } from './steps/ReviewStep';
import { DocumentsStep, PhotoStep } from './steps/UploadSteps';

// The place steps carry the province and city lists; they load when one of them is first opened.
const ResidenceStep = lazy(() => import('./steps/ResidenceStep').then((m) => ({ default: m.ResidenceStep })));
/**
 * React's lazy needs a module with a default export, so the named export is wrapped in one. These
 * calls stay at module level: made during a render, each would be a new component type, and React
 * would remount the step and drop its local state.
 */
const WorkplaceStep = lazy(() => import('./steps/WorkplaceStep').then((m) => ({ default: m.WorkplaceStep })));
/**
 * Rendered under its own Suspense with a null fallback, so the open step stays on screen while the
 * editor loads instead of turning into the skeleton. It is keyed by place type, which gives a
 * change from one type to another a fresh editor rather than one still holding the previous
 * place's input.
 */
const ApplicationLocationEditor = lazy(() =>
  import('./steps/ApplicationLocationEditor').then((m) => ({ default: m.ApplicationLocationEditor })),
);

/**
 * Chooses the panel by the step's key, not its index, so the order of applicationSteps can change
 * without touching the switch. A new key needs a case here, or the function ends with no panel.
 * The panels get their values and callbacks from the wizard, so moving to another step unmounts a
 * panel without taking the wizard's form with it.
 */
function StepPanel({ wizard, onlineEnabled }: { wizard: ApplicationWizard; onlineEnabled: boolean }) {
  const { form, setField, app } = wizard;
  // The index must lie between 0 and applicationSteps.length - 1; the assertion silences the type
  // check and anything outside that range throws on .key.
  switch (applicationSteps[wizard.step]!.key) {
    case 'agreement':
      return <AgreementStep agreed={wizard.agreed} setAgreed={wizard.setAgreed} />;
    case 'personal':
      // The application can be absent, hence the optional access; textOf makes the phone a text
      // prop either way.
      return <PersonalStep form={form} setField={setField} userPhone={textOf(app?.user_phone)} />;
    case 'residence':
      return <ResidenceStep form={form} setField={setField} />;
    case 'workplace':
      // Practice types go through their own toggle rather than setField because ticking one may
      // open the location editor first. That editor is rendered by the parent view, outside this
      // panel.
      return (
        <WorkplaceStep
          form={form}
          setField={setField}
          onlineEnabled={onlineEnabled}
          onTogglePractice={wizard.onTogglePractice}
          onEditLocation={wizard.onEditLocation}
        />
      );
    // Selected ids are compared as text: formFromApplication turns a stored 12 into '12'.
    case 'services':
      return (
        <ServicesStep services={wizard.services} selected={form.service_ids} toggle={wizard.toggleService} />
      );
    case 'specialization':
      return (
        <SpecializationStep
          options={applicationPetTypes}
          selected={form.served_pet_types}
          toggle={wizard.togglePetType}
        />
      );
    // The picked files sit in the wizard, apart from the form, because they travel as multipart
    // parts. The photo step reads the same uploadPct, as one save runs for the open step.
    case 'documents':
      return (
        <DocumentsStep
          app={app}
          docFiles={wizard.docFiles}
          onPick={wizard.pickDocument}
          uploadPct={wizard.uploadPct}
        />
      );
    case 'photo':
      return (
        <PhotoStep
          app={app}
          preview={wizard.preview}
          onPick={wizard.pickPhoto}
          uploadPct={wizard.uploadPct}
        />
      );
    // The review gets no setter, so corrections are made by going back to a step through the rail.
    case 'review':
      return <ReviewStep form={form} app={app} services={wizard.services} />;
  }
}

/**
 * Draws the whole wizard from one state object; its own ref serves scrolling alone. Below the last
 * step the main button saves and continues, on the last one it submits, and both are disabled
 * while saving. Deleting is offered for a draft alone and is blocked during a save too, so the two
 * requests cannot be started over each other from here.
 */
export function ApplicationWizardView({ wizard }: { wizard: ApplicationWizard }) {
  const { app, step, saving } = wizard;
  const consults = useConsultConfig();
  // The data is undefined until the settings arrive, and strict comparison counts that as off.
  // Online consulting can therefore appear a moment after the workplace panel does.
  const onlineEnabled = consults.data?.enabled === true;
  const status = textOf(app?.status);
  // Maps step keys to notes. Presence of the key marks a step, not the note's text, so a flag with
  // an empty note still colours its chip.
  const flagged = flaggedSteps(app);
  const done = completedSteps(app);
  // The step counts from 0 while the progress bar counts from 1. With nine steps, step 0 fills 1 ×
  // 100 / 9, about 11%, and step 8 fills 100%.
  const current = applicationSteps[step]!;
  // An own-key check keeps inherited object properties out. An empty result hides the correction
  // banner, both for an unflagged step and for one flagged without a note.
  const note = Object.hasOwn(flagged, current.key) ? flagged[current.key]! : '';
  // Trimmed so that notes made of spaces do not leave a bare label in the banner.
  const adminNotes = textOf(app?.admin_notes).trim();
  // The rail is wider than a phone: the open step's chip is kept in view.
  const activeChip = useRef<HTMLButtonElement>(null);
  // Runs after the commit, when the ref has already moved to the chip whose index equals the new
  // step. It also runs on mount, which matters when the wizard opens at a later step.
  useEffect(() => {
    // The second optional call covers environments without scrollIntoView, such as jsdom. With
    // 'nearest' a chip already in view causes no scrolling.
    activeChip.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [step]);

  return (
    <div className="flex flex-col gap-4">
      <div
        className="h-1.5 overflow-hidden rounded-full bg-cream-2"
        role="progressbar"
        aria-label="پیشرفت ثبت‌نام"
        aria-valuemin={1}
        aria-valuemax={applicationSteps.length}
        aria-valuenow={step + 1}
      >
        <div
          className="h-full rounded-full bg-sage"
          style={{ width: `${((step + 1) * 100) / applicationSteps.length}%` }}
        />
      </div>
      <ol className="m-0 flex list-none gap-1.5 overflow-x-auto p-0 pb-1" aria-label="مراحل">
        {applicationSteps.map((item, index) => {
          // The colours have an order: open step first, then flagged, then done. A flagged step
          // that is open looks like the open one but keeps its warning icon and data-flagged. The
          // data attributes fall back to undefined so React leaves them out instead of writing
          // "false".
          const isFlagged = Object.hasOwn(flagged, item.key);
          return (
            <li key={item.key} className="shrink-0">
              <button
                ref={index === step ? activeChip : undefined}
                type="button"
                aria-current={index === step ? 'step' : undefined}
                data-done={done.includes(item.key) || undefined}
                data-flagged={isFlagged || undefined}
                onClick={() => wizard.goTo(index)}
                className={clsx(
                  'flex min-h-9 items-center gap-1 rounded-full border px-3 text-xs font-medium whitespace-nowrap',
                  index === step
                    ? 'border-sage-dark bg-sage-dark text-white dark:border-sage dark:bg-sage dark:text-cream'
                    : isFlagged
                      ? 'border-danger/40 bg-danger/8 text-danger'
                      : done.includes(item.key)
                        ? 'border-sage/40 bg-sage/10 text-ink'
                        : 'border-border-2 text-ink-2',
                )}
              >
                {isFlagged ? <AlertTriangle size={12} aria-label="نیاز به اصلاح" /> : null}
                {`${toPersianDigits(index + 1)}. ${item.title}`}
              </button>
            </li>
          );
        })}
      </ol>
      {status === 'changes_requested' ? (
        <div className="rounded-2xl border border-warning/30 bg-warning/10 p-3 text-sm text-ink-2">
          <p className="font-bold text-ink">مدیر از شما خواسته بخش‌هایی را اصلاح کنید.</p>
          <p className="mt-1">
            {`بخش‌های علامت‌خورده را اصلاح و دوباره ارسال کنید.${adminNotes ? ` یادداشت مدیر: ${adminNotes}` : ''}`}
          </p>
        </div>
      ) : null}
      <h2 className="text-base font-bold text-ink">{current.title}</h2>
      {note ? (
        <p className="rounded-2xl border border-danger/25 bg-danger/8 p-3 text-sm text-danger">{`اصلاح موردنیاز: ${note}`}</p>
      ) : null}
      <Suspense fallback={<PanelSkeleton rows={4} />}>
        <StepPanel wizard={wizard} onlineEnabled={onlineEnabled} />
      </Suspense>
      {wizard.error ? (
        <p role="alert" className="text-sm text-danger">
          {wizard.error}
        </p>
      ) : null}
      {wizard.success ? (
        <p role="status" className="flex items-center gap-1.5 text-sm text-sage-dark dark:text-sage-light">
          <CheckCircle2 size={16} aria-hidden />
          {wizard.success}
        </p>
      ) : null}
      <div className="flex items-center justify-between gap-2">
        <Button variant="secondary" onClick={wizard.back} disabled={step === 0 || saving}>
          <ArrowRight size={16} aria-hidden />
          قبلی
        </Button>
        {step < LAST_STEP ? (
          <Button onClick={wizard.saveAndContinue} disabled={saving}>
            <BusyLabel busy={saving} busyLabel="در حال ذخیره…">
              ذخیره و ادامه
              <ArrowLeft size={16} aria-hidden />
            </BusyLabel>
          </Button>
        ) : (
          <Button onClick={wizard.submit} disabled={saving}>
            <BusyLabel busy={saving} busyLabel="در حال ارسال…">
              ارسال برای بررسی
            </BusyLabel>
          </Button>
        )}
      </div>
      {status === 'draft' ? (
        <div className="flex flex-col items-center gap-1 border-t border-border pt-3 text-center">
          <Button variant="quiet" size="sm" onClick={wizard.cancel} disabled={wizard.cancelling || saving}>
            <BusyLabel busy={wizard.cancelling} busyLabel="در حال لغو…">
              <Trash2 size={14} aria-hidden />
              لغو و حذف درخواست
            </BusyLabel>
          </Button>
          <p className="text-xs text-ink-3">
            نیازی به حذف نیست؛ اطلاعات شما ذخیره می‌شود و می‌توانید بعداً ادامه دهید.
          </p>
        </div>
      ) : null}
      {wizard.editor ? (
        <Suspense fallback={null}>
          <ApplicationLocationEditor
            key={wizard.editor.type}
            type={wizard.editor.type}
            stored={wizard.form.practice_locations[wizard.editor.type]}
            onSave={wizard.saveLocation}
            onClose={wizard.closeEditor}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
