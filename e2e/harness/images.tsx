// A test page of the end-to-end build: a picked photo is checked and framed in the crop dialog, and
// the page reports the JPEG that comes out (its size in px, its name and type).
import { Value } from './harnessPage';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ImageCropSheet, type CroppedImage } from '../../src/components/images/ImageCropSheet';
import { validateImageFile } from '../../src/components/images/validateImageFile';
import { runBackHandler } from '../../src/core/backHandlers';
import { WEB_BACK_EVENT } from '../../src/app/NativeEventsHost';

const params = new URLSearchParams(window.location.search);
const aspect = Number(params.get('aspect') ?? '1') || 1;
// The page has no app shell: the web stand-in for the hardware back button goes straight to the handlers.
window.addEventListener(WEB_BACK_EVENT, () => void runBackHandler());

function Images() {
  const [source, setSource] = useState<{ url: string; name: string } | null>(null);
  const [refusal, setRefusal] = useState('');
  const [result, setResult] = useState('');
  const [preview, setPreview] = useState<string | null>(null);

  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);

  const close = () => {
    if (source) URL.revokeObjectURL(source.url);
    setSource(null);
  };

  const apply = async ({ file, previewUrl }: CroppedImage) => {
    const picture = new Image();
    picture.src = previewUrl;
    await picture.decode();
    setResult(`${picture.naturalWidth}×${picture.naturalHeight}|${file.name}|${file.type}`);
    setPreview(previewUrl);
    close();
  };

  return (
    <main className="mx-auto flex max-w-md flex-col gap-4 p-4 text-ink">
      <label className="flex flex-col gap-2 font-semibold">
        عکس
        <input
          type="file"
          accept="image/*"
          data-testid="photo-input"
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            event.currentTarget.value = '';
            if (!file) return;
            const refused = validateImageFile(file);
            setRefusal(refused ?? '');
            if (!refused) setSource({ url: URL.createObjectURL(file), name: file.name });
          }}
        />
      </label>
      {refusal ? <p role="alert">{refusal}</p> : null}
      <Value name="crop" value={result} />
      {preview ? <img src={preview} alt="برش" className="w-40 rounded-xl" /> : null}
      <ImageCropSheet
        open={source !== null}
        src={source?.url ?? ''}
        aspect={aspect}
        fileName={source?.name}
        onCancel={close}
        onApply={(cropped) => void apply(cropped)}
      />
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Images />
  </StrictMode>,
);
