/*
 * Takes the pet edit sheet from opening to the PATCH request it sends, with MSW answering the
 * network and the crop dialog mocked. openSheet sets the answer, starts the request log, renders
 * Host and opens the dialog; a test then edits fields, saves, and reads the request back through
 * sentBody. Object URL creation and release are mocked as well, and the released addresses gather
 * in a shared list that shows whether picked and cropped images are let go.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { runBackHandler } from '@/core/backHandlers';
import type { Pet } from '@/features/pets/api/petTypes';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { useEditPet } from './useEditPet';

useMswServer();

// The crop dialog needs a canvas; this one applies at once with a JPEG named as the real one names it.
vi.mock('@/components/images/ImageCropSheet', () => ({
  ImageCropSheet: (props: {
    open: boolean;
    src: string;
    fileName: string;
    onApply: (result: { file: File; previewUrl: string }) => void;
    onCancel: () => void;
  }): ReactNode =>
    props.open ? (
      <div data-sheet-passthrough="">
        <p>
          {props.src} {props.fileName}
        </p>
        <button
          type="button"
          onClick={() =>
            props.onApply({
              file: new File(['jpeg'], props.fileName.replace(/\.[^.]+$/, '.jpg'), { type: 'image/jpeg' }),
              previewUrl: 'blob:cropped',
            })
          }
        >
          اعمال برش
        </button>
        <button type="button" onClick={props.onCancel}>
          لغو برش
        </button>
      </div>
    ) : null,
}));

/**
 * The weight is text here, while a JSON save carries it as the number 28.5. The empty microchip
 * number and the null notes show how blank fields travel in each kind of body.
 */
const pet: Pet = {
  id: '7',
  name: 'پاپی',
  category: 'dog',
  breed: 'گلدن',
  gender: 'male',
  birth_date: '2022-03-14',
  weight_kg: '28.5',
  color: 'طلایی',
  microchip_number: '',
  is_neutered: false,
  notes: null,
  image_url: 'https://cdn.example/p.jpg',
};

let revoked: string[] = [];
beforeEach(() => {
  revoked = [];
  // The count starts over for each test, so the first picked file is blob:picked-1, which
  // pickPhoto and the release checks rely on.
  let made = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picked-${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The hook supplies both the opener and the sheet element, and the sheet appears only where its
 * owner renders that element.
 */
function Host({ of = pet }: { of?: Pet }) {
  const { openEdit, editSheet } = useEditPet(of);
  return (
    <>
      <button type="button" onClick={openEdit}>
        باز کردن
      </button>
      {editSheet}
    </>
  );
}

/**
 * The handler has to be in place before a save can happen. By default it answers with the
 * unchanged pet, so assertions about edits must look at the request, not at the answer.
 */
async function openSheet(answer: Parameters<typeof http.patch>[1] = () => HttpResponse.json(pet)) {
  server.use(http.patch(api('/pets/:id/'), answer));
  const sent = requestLog();
  const view = renderApp(<Host />);
  fireEvent.click(screen.getByRole('button', { name: 'باز کردن' }));
  const sheet = await screen.findByRole('dialog', { name: 'ویرایش پاپی' });
  return { ...view, sent, sheet };
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
/**
 * Closing follows the server's answer, so waiting for it also ensures that the request has been
 * logged before sentBody reads it.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/**
 * Goes through the whole path of picking and applying a crop. The awaited text is what the mocked
 * dialog prints, its source and file name; the fixed number makes this usable for the first pick
 * of a test only.
 */
async function pickPhoto(name = 'camera.png') {
  fireEvent.change(screen.getByTestId('pet-photo-input'), {
    target: { files: [new File(['png'], name, { type: 'image/png' })] },
  });
  expect(await screen.findByText(`blob:picked-1 ${name}`)).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'اعمال برش' }));
}

/** The body of the one update sent: JSON as an object, multipart as [name, text or file name]. */
async function sentBody(sent: ReturnType<typeof requestLog>) {
  const [patch] = sent.to('PATCH', '/pets/7/');
  // Fails on a missing or repeated save, and does so before patch is used below.
  expect(sent.to('PATCH', '/pets/7/')).toHaveLength(1);
  const type = patch!.request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    // Pairs keep the order of the parts and any repeated names, which an object would hide.
    const entries = [...(await patch!.request.formData()).entries()];
    // The test transport loses a part's file name; a file part shows as "file".
    return { type: 'multipart', body: entries.map(([k, v]) => [k, typeof v === 'string' ? v : 'file']) };
  }
  return { type: 'json', body: (await patch!.request.json()) as Record<string, unknown> };
}

describe('the pet edit sheet', () => {
  it('opens on the pet, with its photo and age', async () => {
    const { sheet } = await openSheet();
    expect(within(sheet).getByLabelText('نام')).toHaveValue('پاپی');
    // Patterns are enough here, as the button's name may hold more than the word; pressed is what
    // proves the pet's kind was taken over.
    expect(within(sheet).getByRole('button', { name: /سگ/, pressed: true })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: /نر/, pressed: true })).toBeInTheDocument();
    expect(within(sheet).getByRole('img', { name: 'پیش‌نمایش' })).toHaveAttribute('src', pet.image_url);
    // Only the start is matched because the age itself changes with the current date.
    expect(within(sheet).getByText(/^سن: /)).toBeInTheDocument();
  });

  it('saves an untouched photo as JSON without an image key', async () => {
    const { sent } = await openSheet();
    // A cleared colour is sent as null in JSON, whereas the microchip number stays an empty text.
    fireEvent.change(screen.getByLabelText('رنگ'), { target: { value: '' } });
    save();
    await sheetGone();
    const { type, body } = await sentBody(sent);
    expect(type).toBe('json');
    // An absent key leaves the photo out of the update; an empty text is how a removal is sent, so
    // the two must not be mixed up.
    expect(body).not.toHaveProperty('image');
    expect(body).toMatchObject({ name: 'پاپی', color: null, weight_kg: 28.5, microchip_number: '' });
  });

  it('sends a removed photo as the empty text in JSON', async () => {
    const { sent, sheet } = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'حذف عکس' }));
    expect(within(sheet).queryByRole('img', { name: 'پیش‌نمایش' })).toBeNull();
    // With no photo left there is nothing more to remove, so the button goes along with the
    // preview.
    expect(within(sheet).queryByRole('button', { name: 'حذف عکس' })).toBeNull();
    save();
    await sheetGone();
    expect(await sentBody(sent)).toMatchObject({ type: 'json', body: { image: '' } });
  });

  it('sends a new photo as multipart without the empty fields, and releases its addresses', async () => {
    const { sent, sheet } = await openSheet();
    await pickPhoto('camera.png');
    // The picked file's own address goes once the crop is applied.
    expect(revoked).toEqual(['blob:picked-1']);
    expect(within(sheet).getByRole('img', { name: 'پیش‌نمایش' })).toHaveAttribute('src', 'blob:cropped');
    // Spaces alone count as blank, so the colour gets no part in the form.
    fireEvent.change(screen.getByLabelText('رنگ'), { target: { value: '  ' } });
    save();
    await sheetGone();
    const { type, body } = await sentBody(sent);
    expect(type).toBe('multipart');
    // Compares the parts and their order. The blank colour and the null notes are left out, while
    // the microchip number is sent even when empty; false and 28.5 travel as text.
    expect(body).toEqual([
      ['name', 'پاپی'],
      ['category', 'dog'],
      ['breed', 'گلدن'],
      ['gender', 'male'],
      ['is_neutered', 'false'],
      ['birth_date', '2022-03-14'],
      ['weight_kg', '28.5'],
      ['microchip_number', ''],
      ['image', 'file'],
    ]);
    // The cropped image's address is needed for the preview while the sheet is open, so its
    // release is checked only after closing.
    expect(revoked).toContain('blob:cropped');
  });

  it('releases the picked file when the crop is cancelled, and keeps the photo', async () => {
    const { sheet } = await openSheet();
    // The file is picked by hand here because pickPhoto would go on to apply the crop.
    fireEvent.change(screen.getByTestId('pet-photo-input'), {
      target: { files: [new File(['png'], 'x.png', { type: 'image/png' })] },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'لغو برش' }));
    expect(revoked).toEqual(['blob:picked-1']);
    expect(within(sheet).getByRole('img', { name: 'پیش‌نمایش' })).toHaveAttribute('src', pet.image_url);
  });

  it('refuses a blank name without a request', async () => {
    const { sent } = await openSheet();
    fireEvent.change(screen.getByLabelText('نام'), { target: { value: '   ' } });
    save();
    expect(await screen.findByRole('alert')).toHaveTextContent('نام پت الزامی است.');
    // The log is checked as a whole, so a request to any other address would fail this as well.
    expect(sent.all).toHaveLength(0);
  });

  // The rows follow three kinds of refusal: a general detail, a message listed under a field, and
  // an empty body, for which the sheet supplies its own text.
  it.each([
    ['the server detail', { detail: 'این پت قفل است.' }, 'این پت قفل است.'],
    [
      'the first field message',
      { microchip_number: ['شماره میکروچیپ معتبر نیست.'] },
      'شماره میکروچیپ معتبر نیست.',
    ],
    ['the fallback without a Persian message', {}, 'خطا در ویرایش پت'],
  ])('stays open with %s when the save fails', async (_label, body, message) => {
    const { sheet } = await openSheet(() => HttpResponse.json(body, { status: 400 }));
    save();
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('dialog', { name: 'ویرایش پاپی' })).toBeInTheDocument();
    // The button has to come back after a failure so that the user can correct the field and save
    // again.
    expect(screen.getByRole('button', { name: 'ذخیره' })).toBeEnabled();
  });

  it('cannot be dismissed while saving, but its cancel button still closes it', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before the handler can wait on
    // held. Until it is called, the save stays in progress.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { sheet } = await openSheet(async () => {
      await held;
      return HttpResponse.json(pet);
    });
    save();
    const saving = await within(sheet).findByRole('button', { name: 'در حال ذخیره...' });
    expect(saving).toBeDisabled();
    // Escape and the back handler are separate ways to dismiss the sheet, and both must be ignored
    // during the save.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    act(() => void runBackHandler());
    expect(screen.getByRole('dialog', { name: 'ویرایش پاپی' })).toBeInTheDocument();
    // Cancel works even though the answer is still held back, so a slow server cannot trap the
    // user in the sheet.
    fireEvent.click(within(sheet).getByRole('button', { name: 'انصراف' }));
    await sheetGone();
    // Lets the waiting handler finish instead of leaving the request open after the test.
    release();
  });
});
