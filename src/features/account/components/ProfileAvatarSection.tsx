// The avatar of the profile form: a picked picture shows at once, may be framed in the crop dialog,
// and is sent on save; "حذف تصویر" asks the server to drop the current one.
import { useCallback, useRef, useState, type ChangeEvent } from 'react';
import { Camera, CircleAlert, Crop, Trash2 } from 'lucide-react';
import { ImageCropSheet, type CroppedImage } from '@/components/images/ImageCropSheet';
import { compressPhotoSourceLimit } from '@/components/images/imageLimits';
import { SmartImage } from '@/components/images/SmartImage';
import { validateImageFile } from '@/components/images/validateImageFile';
import { PhotoFileInput } from '@/components/images/PhotoFileInput';
import { usePhotoChooser } from '@/components/images/usePhotoChooser';
import { ProfilePlaceholder } from '@/components/placeholders';
import { AVATAR_MAX_EDGE, type AvatarIntent } from '@/features/account/profileForm';

export interface AvatarDraft {
  /** The address shown: the stored avatar, a local address of the picked file, or none. */
  preview: string | null;
  /** True while the preview is a local address of a picked (or cropped) file. */
  local: boolean;
  picked: File | null;
  removed: boolean;
  error: string;
}

/** The avatar the form holds; the chooser owns the local addresses it makes. */
export function useAvatarDraft(storedUrl: string | null) {
  const [stored] = useState(storedUrl);
  const [removed, setRemoved] = useState(false);
  // Large camera shots are scaled down on save, so the check allows what compression accepts; a file
  // that only claims to be a picture is refused before it is shown, cropped or saved.
  const chooser = usePhotoChooser({
    check: (file) => validateImageFile(file, { maxSourceBytes: compressPhotoSourceLimit }),
  });
  const { photo, choose, adopt, clear } = chooser;

  const draft: AvatarDraft = {
    preview: photo?.previewUrl ?? (removed ? null : stored),
    local: photo !== null,
    picked: photo?.file ?? null,
    removed: removed && photo === null,
    error: chooser.error,
  };

  const pick = useCallback(
    async (file: File) => {
      if (await choose(file)) setRemoved(false);
    },
    [choose],
  );

  const applyCrop = useCallback((result: CroppedImage) => adopt(result), [adopt]);

  const remove = useCallback(() => {
    // A picture still being checked is dropped with the rest.
    clear();
    setRemoved(true);
  }, [clear]);

  return { draft, pick, applyCrop, remove };
}

export function avatarIntentOf(draft: AvatarDraft): AvatarIntent {
  if (draft.picked) return { kind: 'file', file: draft.picked };
  return draft.removed ? { kind: 'remove' } : { kind: 'keep' };
}

export function ProfileAvatarSection(props: {
  draft: AvatarDraft;
  onPick: (file: File) => void;
  onCrop: (result: CroppedImage) => void;
  onRemove: () => void;
  disabled: boolean;
  /** The server's message for the avatar, if any. */
  serverError?: string;
}) {
  const { draft, disabled } = props;
  const chooser = useRef<HTMLInputElement | null>(null);
  const [cropping, setCropping] = useState(false);
  const error = draft.error || props.serverError || '';

  const onChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again still reports a change.
    event.target.value = '';
    if (file) props.onPick(file);
  };

  const remove = () => {
    if (chooser.current) chooser.current.value = '';
    props.onRemove();
  };

  const picture = draft.preview ? (
    draft.local ? (
      <img src={draft.preview} alt="پروفایل" className="size-full object-cover" />
    ) : (
      <SmartImage src={draft.preview} alt="پروفایل" className="size-full object-cover" />
    )
  ) : (
    <ProfilePlaceholder className="size-full" />
  );

  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center gap-4">
        <button
          type="button"
          onClick={() => chooser.current?.click()}
          disabled={disabled}
          aria-label="انتخاب عکس پروفایل"
          className="relative grid size-21 shrink-0 place-items-center rounded-full border border-border-2 bg-cream-2 shadow-card transition-transform active:scale-95 disabled:opacity-60 dark:bg-cream-3"
        >
          <span className="grid size-full place-items-center overflow-hidden rounded-full">{picture}</span>
          <span
            aria-hidden="true"
            className="absolute -bottom-0.5 -end-0.5 grid size-8 place-items-center rounded-full border-2 border-warm-white bg-sage-dark text-white shadow-card dark:border-cream-2 dark:text-cream"
          >
            <Camera size={15} strokeWidth={2} />
          </span>
        </button>
        <div className="flex min-w-0 flex-col gap-1">
          <p className="text-[0.9375rem] font-bold">عکس پروفایل</p>
          <p className="text-xs leading-6 text-ink-3">یک تصویر برای حساب کاربری خود انتخاب کنید</p>
          <div className="flex flex-wrap items-center gap-x-4 gap-y-1 pt-0.5">
            {draft.picked && draft.preview ? (
              <button
                type="button"
                onClick={() => setCropping(true)}
                disabled={disabled}
                className="inline-flex items-center gap-1 text-xs font-semibold text-sage-dark disabled:opacity-50 dark:text-sage-light"
              >
                <Crop size={14} strokeWidth={2} aria-hidden />
                برش تصویر
              </button>
            ) : null}
            {draft.preview ? (
              <button
                type="button"
                onClick={remove}
                disabled={disabled}
                className="inline-flex items-center gap-1 text-xs font-semibold text-danger disabled:opacity-50"
              >
                <Trash2 size={14} strokeWidth={2} aria-hidden />
                حذف تصویر
              </button>
            ) : null}
          </div>
        </div>
      </div>
      <PhotoFileInput inputRef={chooser} data-testid="avatar-input" onChange={onChosen} />
      {error ? (
        <p role="alert" className="flex items-start gap-1.5 text-xs leading-5 text-danger">
          <CircleAlert size={14} strokeWidth={2} className="mt-0.5 shrink-0" aria-hidden />
          <span>{error}</span>
        </p>
      ) : null}
      <ImageCropSheet
        open={cropping && draft.preview !== null}
        src={draft.preview ?? ''}
        title="برش عکس پروفایل"
        aspect={1}
        outputSize={AVATAR_MAX_EDGE}
        fileName={draft.picked?.name || 'avatar.jpg'}
        onCancel={() => setCropping(false)}
        onApply={(result) => {
          setCropping(false);
          props.onCrop(result);
        }}
      />
    </div>
  );
}
