// The application wizard's state and actions: loading or creating the application, moving between
// steps, saving each step, submitting and cancelling. The server keeps the application; the form is the
// user's editable copy, filled only on loading and creating, so a step save never undoes an edit.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { authStore, type StoredUser } from '@/core/authStore';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useConfirm } from '@/components/ConfirmProvider';
import { authService } from '@/features/account';
import { vetService, type OfferedService } from '@/features/care';
import { useMountedRef } from '@/hooks/useMountedRef';
import {
  LAST_STEP,
  agreedIn,
  applicationSteps,
  blankApplicationForm,
  completedWith,
  formFromApplication,
  missingStep,
  resumeStep,
  stepSaveBody,
  toggleInList,
  togglePractice,
  type ApplicationForm,
  type ApplicationLocation,
  type StepFiles,
  type VetApplication,
} from './applicationModel';
import { stepSave } from './stepSaves';

/**
 * Runs the application from first load to submission or cancelling. Loading ends in 'ready' both
 * when an application is found and when there is none yet; in the second case app stays null and
 * create starts one. Step edits change only the form and the picked files until saveAndContinue
 * sends them through saveStep and then moves on. Actions check that the page is still mounted
 * after waiting for the server, before they touch state.
 */
export type LoadState = 'loading' | 'ready' | 'failed';

/**
 * isNew is true when ticking a type opened the editor, so the type is not chosen yet; it is false
 * when an existing card is edited.
 */
export interface LocationEditorTarget {
  type: string;
  isNew: boolean;
}

/** Reads the account again and keeps it; a failure keeps the stored one. */
async function refreshProfile(): Promise<void> {
  const result = await authService.getProfile();
  if (result.success && result.user) {
    try {
      authStore.setUser(result.user as StoredUser);
    } catch {
      // a full storage keeps the old user
    }
  }
}

export function useApplicationWizard() {
  const navigate = useNavigate();
  const confirm = useConfirm();
  const mounted = useMountedRef();
  const [load, setLoad] = useState<LoadState>('loading');
  const [loadError, setLoadError] = useState('');
  const [app, setApp] = useState<VetApplication | null>(null);
  const [services, setServices] = useState<OfferedService[]>([]);
  const [step, setStep] = useState(0);
  const [form, setForm] = useState<ApplicationForm>(blankApplicationForm);
  const [agreed, setAgreed] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [docFiles, setDocFiles] = useState<Record<string, File>>({});
  const [photo, setPhoto] = useState<File | null>(null);
  const [preview, setPreview] = useState('');
  const [uploadPct, setUploadPct] = useState<number | null>(null);
  const [creating, setCreating] = useState(false);
  const [saving, setSaving] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [editor, setEditor] = useState<LocationEditorTarget | null>(null);
  // The step open when a save ends: moving on counts from there, not from where the save began.
  const stepRef = useRef(step);
  // Refreshed on every render, so an action started in an earlier render can still read the
  // present step; its own step variable would be out of date.
  stepRef.current = step;

  const fill = useCallback((record: VetApplication) => {
    setApp(record);
    setForm(formFromApplication(record));
    setAgreed(agreedIn(record));
  }, []);

  const loadAll = useCallback(
    (signal: AbortSignal) => {
      setLoad('loading');
      setLoadError('');
      void Promise.all([vetService.getApplication({ signal }), vetService.getServices({ signal })]).then(
        ([application, catalogue]) => {
          // A reload or unmount aborts the earlier request, and its late answer must not overwrite
          // newer state.
          if (signal.aborted) return;
          // A failed catalogue does not stop the wizard: the list is simply empty. Only the
          // application's own failure leads to the failed state.
          setServices(catalogue.success ? catalogue.data : []);
          if (application.success) {
            fill(application.data);
            setStep(resumeStep(application.data));
          } else if (!('notFound' in application && application.notFound)) {
            // Only "no application yet" opens the intro; any other failure is told, with a retry.
            setLoadError(errorText(application, 'خطا در دریافت درخواست'));
            setLoad('failed');
            return;
          }
          setLoad('ready');
        },
      );
    },
    [fill],
  );

  const loadController = useRef<AbortController | null>(null);
  const reload = useCallback(() => {
    loadController.current?.abort();
    const controller = new AbortController();
    loadController.current = controller;
    loadAll(controller.signal);
  }, [loadAll]);

  useEffect(() => {
    reload();
    return () => loadController.current?.abort();
  }, [reload]);

  // The preview address is released when it is replaced and when the page goes away.
  useEffect(() => {
    if (!preview) return undefined;
    // The cleanup holds the preview it was created with, so a new pick releases the old address
    // and not the new one.
    return () => URL.revokeObjectURL(preview);
  }, [preview]);

  const create = async () => {
    setCreating(true);
    setError('');
    const result = await vetService.createApplication();
    if (!mounted.current) return;
    setCreating(false);
    if (result.success) {
      fill(result.data);
      setStep(0);
      void refreshProfile();
      return;
    }
    // An account in conflict goes to the portal's landing page. Replacing the history entry keeps
    // the back button from returning to this one.
    if ('conflict' in result && result.conflict) {
      void navigate(appPath('vetPortalLanding'), { replace: true });
      return;
    }
    setError(errorText(result, 'خطا در ایجاد درخواست'));
  };

  const saveStep = async (stepKey: string, fields: Record<string, unknown>, files?: StepFiles) => {
    setSaving(true);
    setError('');
    // The body is either FormData or a plain object, and that alone decides whether upload
    // progress is tracked.
    const body = stepSaveBody(fields, files, completedWith(app, stepKey));
    const multipart = body instanceof FormData;
    if (multipart) setUploadPct(0);
    const result = await vetService.saveApplicationStep(
      body,
      multipart
        ? {
            onUploadProgress: ({ loaded, total }) => {
              // Skipped when the total size is unknown, which leaves the bar at its last value.
              // With 150 of 600 bytes sent it shows 25.
              if (total && mounted.current) setUploadPct(Math.round((loaded * 100) / total));
            },
          }
        : {},
    );
    // False here means only that the page is gone, not that the save failed; it stops the caller
    // from going further.
    if (!mounted.current) return false;
    setSaving(false);
    setUploadPct(null);
    if (result.success) {
      // Only the server's record is replaced. Refilling the form here would drop edits made while
      // the save was running.
      setApp(result.data);
      return true;
    }
    setError(errorText(result, 'خطا در ذخیره اطلاعات'));
    return false;
  };

  const moveOn = () => {
    setError('');
    setSuccess('');
    // Counts from the step now open and stops at the last one. If a save began on step 2 and the
    // user went back to step 1 meanwhile, this opens step 2, not 3.
    setStep(Math.min(stepRef.current + 1, LAST_STEP));
  };

  const saveAndContinue = async () => {
    const key = applicationSteps[step]!.key;
    // The plan has three outcomes: nothing to save ends quietly, an error is shown without a
    // request, and anything else is sent.
    const plan = stepSave(key, { form, agreed, docFiles, photo });
    if (!plan) return;
    if ('error' in plan) {
      setError(plan.error);
      return;
    }
    // The account's name and email follow the personal step; the outcome does not stop the step.
    if (plan.account) await authService.updateProfile(plan.account);
    if (!mounted.current) return;
    const saved = await saveStep(key, plan.fields, plan.files);
    if (!saved || !mounted.current) return;
    // Picked files are dropped only after a successful save, so a failed one can be retried
    // without choosing them again. The photo's preview stays, so the picture remains visible.
    if (key === 'documents') setDocFiles({});
    if (key === 'photo') setPhoto(null);
    moveOn();
  };

  const submit = async () => {
    setSaving(true);
    setError('');
    const result = await vetService.submitApplication();
    if (!mounted.current) return;
    setSaving(false);
    if (result.success) {
      setApp(result.data);
      setSuccess('درخواست شما برای بررسی ارسال شد.');
      void refreshProfile();
      return;
    }
    // When the server names something missing, the user is taken to the step that holds it and
    // shown that step's message. If no step matches, the general error is shown and the step
    // stays.
    const missing = missingStep('missing' in result ? result.missing : null);
    if ('missing' in result && result.missing) {
      const fallback = errorText(result, 'ارسال درخواست ناموفق بود');
      setError(missing ? errorText({ message: missing.message }, fallback) : fallback);
      if (missing) setStep(missing.index);
      return;
    }
    setError(errorText(result, 'ارسال درخواست ناموفق بود'));
  };

  const cancel = async () => {
    const sure = await confirm({
      title: 'لغو و حذف درخواست',
      message:
        'لازم نیست درخواست را حذف کنید — اطلاعات شما ذخیره شده است و هر زمان می‌توانید به همین صفحه برگردید و ادامه دهید. فقط اگر مطمئن هستید که نمی‌خواهید دامپزشک شوید آن را حذف کنید؛ در این صورت همهٔ اطلاعات واردشده پاک می‌شود.',
      confirmText: 'حذف کامل درخواست',
      cancelText: 'بعداً ادامه می‌دهم',
      tone: 'danger',
      icon: 'trash',
    });
    if (!sure || !mounted.current) return;
    setCancelling(true);
    const result = await vetService.cancelApplication();
    if (!mounted.current) return;
    setCancelling(false);
    if (!result.success) {
      setError(errorText(result, 'خطا در لغو درخواست'));
      return;
    }
    // Awaited, unlike after creating or submitting, so the account refresh has finished before the
    // home page opens.
    await refreshProfile();
    if (mounted.current) void navigate(appPath('home'), { replace: true });
  };

  const setField = <K extends keyof ApplicationForm>(name: K, value: ApplicationForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  const onTogglePractice = (type: string) => {
    // The result is either a changed form or a request to open the editor. In the second case the
    // form is left alone, so closing the editor without saving leaves the type unticked.
    const next = togglePractice(form, type);
    if ('openEditor' in next) setEditor({ type: next.openEditor, isNew: true });
    else setForm(next.form);
  };

  const pickPhoto = (file: File | null | undefined) => {
    if (!file) return;
    setPhoto(file);
    setPreview(URL.createObjectURL(file));
  };

  return {
    load,
    loadError,
    reload,
    app,
    services,
    step,
    form,
    agreed,
    error,
    success,
    docFiles,
    preview,
    uploadPct,
    creating,
    saving,
    cancelling,
    editor,
    setAgreed,
    setField,
    setForm,
    create: () => void create(),
    /** Saves one step's fields (and files, as multipart); true when the server took it. */
    saveStep,
    saveAndContinue: () => void saveAndContinue(),
    submit: () => void submit(),
    cancel: () => void cancel(),
    back: () => {
      setError('');
      setStep((current) => Math.max(0, current - 1));
    },
    goTo: (index: number) => {
      setError('');
      setStep(index);
    },
    toggleService: (id: string) => setForm((f) => ({ ...f, service_ids: toggleInList(f.service_ids, id) })),
    togglePetType: (value: string) =>
      setForm((f) => ({ ...f, served_pet_types: toggleInList(f.served_pet_types, value) })),
    onTogglePractice,
    onEditLocation: (type: string) => setEditor({ type, isNew: false }),
    closeEditor: () => setEditor(null),
    /** The editor's save: the stored location, and the type chosen when it was not yet. */
    saveLocation: (type: string, location: ApplicationLocation) => {
      // The location and the type are written in one update, so a type ticked through the editor
      // never appears without its address. Editing a type already chosen does not add it twice.
      setForm((f) => ({
        ...f,
        practice_locations: { ...f.practice_locations, [type]: location },
        practice_types: f.practice_types.includes(type) ? f.practice_types : [...f.practice_types, type],
      }));
      setEditor(null);
    },
    pickDocument: (key: string, file: File | null | undefined) => {
      // A null pick is ignored, and a new file for the same key replaces the earlier one.
      if (file) setDocFiles((current) => ({ ...current, [key]: file }));
    },
    pickPhoto,
  };
}

export type ApplicationWizard = ReturnType<typeof useApplicationWizard>;
