/*
 * Mounts the crop dialog in jsdom and checks how far zoom and drag may go, what gets cropped, the
 * ways to cancel, and where keyboard focus goes. Layout and decoding are faked: the frame's client
 * size comes from `frameSize`, while `open` gives the picture its natural size and then fires its
 * load event. The JPEG step is a mock, so tests read the rectangle and size passed to it instead
 * of looking at pixels. A test that wants another frame must set `frameSize` before calling
 * `open`, because the dialog measures the frame on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { runBackHandler } from '@/core/backHandlers';
import { BottomSheet } from '@/components/BottomSheet';
import { ImageCropSheet, type ImageCropSheetProps } from './ImageCropSheet';
import { renderJpeg } from './renderJpeg';

// Vitest hoists this call above the imports, so the dialog gets the mocked function too. The
// module's other exports stay real.
vi.mock('./renderJpeg', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  renderJpeg: vi.fn(),
}));
const render$ = vi.mocked(renderJpeg);

// jsdom lays nothing out: the frame measures as this, the picture decodes as 4000×3000.
let frameSize = { width: 300, height: 300 };
beforeEach(() => {
  frameSize = { width: 300, height: 300 };
  // A plain function, not an arrow, because `this` has to be the element being measured. Elements
  // other than the frame measure 0, and `frameSize` is read at call time, so a value set later in
  // a test still counts.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('ic-view') ? frameSize.width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('ic-view') ? frameSize.height : 0;
  });
  // Assigned directly because jsdom has no such functions for `vi.spyOn` to wrap.
  URL.createObjectURL = vi.fn(() => 'blob:crop/1');
  URL.revokeObjectURL = vi.fn();
  // The mock is created once for the whole module, so calls and implementations left by an earlier
  // test are wiped here before the default success is set. Without this, the promise that stays
  // pending in the busy test would leak into the next one.
  render$.mockReset();
  render$.mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Renders an open dialog with a loaded picture. The returned `onCancel` and `onApply` are the
 * local spies, so a test that passes its own handlers in `props` must check those instead.
 */
function open(props: Partial<ImageCropSheetProps> = {}) {
  const handlers = { onCancel: vi.fn(), onApply: vi.fn() };
  const utils = render(<ImageCropSheet open src="blob:picked/1" {...handlers} {...props} />);
  // Looked up in the document, not in the render container, because the dialog is placed on the
  // body. The natural sizes must be defined before the load event, since the load handler reads
  // them.
  const picture = document.querySelector<HTMLImageElement>('.ic-picture')!;
  Object.defineProperty(picture, 'naturalWidth', { value: 4000 });
  Object.defineProperty(picture, 'naturalHeight', { value: 3000 });
  fireEvent.load(picture);
  return { ...utils, ...handlers, picture, view: document.querySelector<HTMLElement>('.ic-view')! };
}

/**
 * The slider and the plus button share one accessible name, so the role tells them apart. Its
 * value is the zoom times 100: '150' means zoom 1.5.
 */
const slider = () => screen.getByRole('slider', { name: 'بزرگ‌نمایی' });
const transform = (picture: HTMLElement) => picture.style.transform;
/**
 * One press, one move and one release, starting at (100, 100). `init` is spread last, so a test
 * can turn the default primary mouse into another kind of pointer.
 */
const drag = (view: HTMLElement, dx: number, dy: number, init: PointerEventInit = {}) => {
  const base = { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, ...init };
  fireEvent.pointerDown(view, { ...base, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(view, { ...base, clientX: 100 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(view, { ...base, clientX: 100 + dx, clientY: 100 + dy });
};

describe('ImageCropSheet', () => {
  it('renders nothing while closed, and opens on the body as a pass-through layer', () => {
    const { rerender } = render(
      <ImageCropSheet open={false} src="blob:a" onCancel={vi.fn()} onApply={vi.fn()} />,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<ImageCropSheet open src="blob:a" onCancel={vi.fn()} onApply={vi.fn()} />);
    const dialog = screen.getByRole('dialog', { name: 'برش تصویر' });
    expect(dialog.closest('[data-sheet-passthrough]')).toHaveAttribute('dir', 'rtl');
    expect(dialog.closest('[data-sheet-passthrough]')?.parentElement).toBe(document.body);
    expect(screen.getByText('برای جابه‌جایی بکش، با اسکرول یا دو انگشت زوم کن.')).toBeInTheDocument();
  });

  it('keeps the zoom within 1 to 4 whatever the wheel, the buttons and the slider do', () => {
    const { view } = open();
    // Starts close to the maximum so that ten wheel steps run into it.
    fireEvent.change(slider(), { target: { value: '350' } });
    for (let i = 0; i < 10; i += 1) fireEvent.wheel(view, { deltaY: -100 });
    expect(slider()).toHaveValue('400');
    fireEvent.click(screen.getByRole('button', { name: 'بزرگ‌نمایی' }));
    expect(slider()).toHaveValue('400');
    // 4 − 0.2 = 3.8. Had the extra wheel steps been stored and only hidden by the slider, one
    // click would not bring the value down to 380.
    fireEvent.click(screen.getByRole('button', { name: 'کوچک‌نمایی' }));
    expect(slider()).toHaveValue('380');
    for (let i = 0; i < 40; i += 1) fireEvent.wheel(view, { deltaY: 100 });
    expect(slider()).toHaveValue('100');
  });

  it('never drags the picture so far that the frame shows background, even after zooming out', () => {
    const { view, picture } = open();
    // A 4000×3000 picture covers a 300 px square at 400×300: 50 px of play sideways, none up or down.
    drag(view, 500, -500);
    expect(transform(picture)).toContain('translate(50px, 0px) scale(1)');
    fireEvent.change(slider(), { target: { value: '200' } });
    // At zoom 2 the picture is 800×600, so the play is (800 − 300) / 2 = 250 px sideways and (600
    // − 300) / 2 = 150 px up or down.
    drag(view, -1000, 1000);
    expect(transform(picture)).toContain('translate(-250px, 150px) scale(2)');
    // Zooming out shrinks the play back to 50 and 0, so the stored offset has to be pulled in
    // along with the zoom.
    fireEvent.change(slider(), { target: { value: '100' } });
    expect(transform(picture)).toContain('translate(-50px, 0px) scale(1)');
  });

  it('zooms with a two-finger pinch from the zoom it had when the second finger landed', () => {
    const { view } = open();
    fireEvent.change(slider(), { target: { value: '150' } });
    // Both fingers are at the same height, so their distance is exactly `gap`.
    const fingers = (gap: number) => ({
      touches: [
        { clientX: 100, clientY: 100 },
        { clientX: 100 + gap, clientY: 100 },
      ],
    });
    fireEvent.touchStart(view, fingers(100));
    // `fireEvent` returns false when a handler called `preventDefault`. The gap doubles from 100
    // to 200, so zoom 1.5 becomes 3.
    const move = fireEvent.touchMove(view, fingers(200));
    expect(move).toBe(false); // the page's own pinch is held back
    expect(slider()).toHaveValue('300');
    // Half the starting gap gives 1.5 × 0.5 = 0.75, which is raised to the minimum of 1.
    fireEvent.touchMove(view, fingers(50));
    expect(slider()).toHaveValue('100');
    // With one finger left the pinch is over, so the wide two-finger move that follows has no
    // starting gap to work from and must change nothing.
    fireEvent.touchEnd(view, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(view, fingers(400));
    expect(slider()).toHaveValue('100');
  });

  it('ignores a second touch pointer for dragging', () => {
    const { view, picture } = open();
    drag(view, 40, 0, { pointerType: 'touch', isPrimary: false, pointerId: 2 });
    expect(transform(picture)).toContain('translate(0px, 0px)');
  });

  it('starts again at zoom 1 and no offset for a new picture', () => {
    const { view, picture, rerender, onCancel, onApply } = open();
    drag(view, 30, 0);
    fireEvent.change(slider(), { target: { value: '250' } });
    rerender(<ImageCropSheet open src="blob:picked/2" onCancel={onCancel} onApply={onApply} />);
    expect(slider()).toHaveValue('100');
    // The address is the dialog's React key, so a new one builds a new image element. That element
    // has not fired load yet, hence `data-ready` is false.
    expect(document.querySelector('.ic-picture')).not.toBe(picture);
    expect(document.querySelector('.ic-picture')).toHaveAttribute('data-ready', 'false');
  });

  // Columns: aspect, frame width and height, expected output width and height. The longer output
  // side is 800 by default, so aspect 0.5 gives 400×800 and aspect 2 gives 800×400.
  it.each([
    [1, 300, 300, 800, 800],
    [0.5, 150, 300, 400, 800],
    [2, 300, 150, 800, 400],
  ])('with aspect %d crops the frame to a %d×%d… JPEG of the fixed size', async (aspect, fw, fh, ow, oh) => {
    frameSize = { width: fw, height: fh };
    const { onApply } = open({ aspect, fileName: 'pet.png' });
    // The async `act` lets the crop's promise settle, with the state updates after it, before
    // anything is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'اعمال برش' })));
    expect(render$).toHaveBeenCalledTimes(1);
    // The two skipped arguments are the picture and the crop rectangle; the rectangle is checked
    // in the next test.
    const [, , width, height, quality] = render$.mock.calls[0]!;
    expect([width, height, quality]).toEqual([ow, oh, 0.9]);
    const { file, previewUrl } = onApply.mock.calls[0]![0] as { file: File; previewUrl: string };
    expect(file.name).toBe('pet.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(previewUrl).toBe('blob:crop/1');
  });

  it('draws the part of the picture the frame shows', async () => {
    const { view } = open();
    fireEvent.change(slider(), { target: { value: '200' } });
    // Dragging far down and to the right uncovers the picture's top left corner, so the crop
    // starts at 0, 0. One picture pixel shows as 0.1 × 2 = 0.2 px, so the 300 px frame spans 300 /
    // 0.2 = 1500 picture pixels.
    drag(view, 1000, 1000);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'اعمال برش' })));
    expect(render$.mock.calls[0]![1]).toEqual({ x: 0, y: 0, width: 1500, height: 1500 });
  });

  it('shows the busy label while cropping, and after a failure stays open with the button enabled again', async () => {
    // Holds the promise's reject function once the crop has started, so the test decides when the
    // crop fails and can look at the busy state first.
    let fail: (error: Error) => void = () => {};
    render$.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const { onApply } = open();
    fireEvent.click(screen.getByRole('button', { name: 'اعمال برش' }));
    const busy = screen.getByRole('button', { name: 'در حال برش…' });
    expect(busy).toBeDisabled();
    // A second click during the crop must not start another one; the call count below proves it.
    fireEvent.click(busy);
    await act(async () => fail(new Error('ساخت تصویر ناموفق بود.')));
    expect(render$).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'اعمال برش' })).toBeEnabled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('cannot apply before the picture has loaded, and says so when it cannot be read', () => {
    render(<ImageCropSheet open src="blob:a" onCancel={vi.fn()} onApply={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'اعمال برش' })).toBeDisabled();
    // No load event ever came, so the natural size is unknown and the apply button stays disabled
    // next to the message.
    fireEvent.error(document.querySelector('.ic-picture')!);
    expect(screen.getByRole('alert')).toHaveTextContent('تصویر قابل خواندن نیست.');
    expect(screen.getByRole('button', { name: 'اعمال برش' })).toBeDisabled();
  });

  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'بستن' }))],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' }))],
    [
      'a tap on the dimmed area',
      () => {
        // The press is needed as well as the click: the dialog accepts a click on the dimmed area
        // only when the press began there too.
        const backdrop = document.querySelector('[data-sheet-passthrough]')!;
        fireEvent.pointerDown(backdrop);
        fireEvent.click(backdrop);
      },
    ],
    ['the back button', () => act(() => void runBackHandler())],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s cancels, and the caller closes it', (_case, cancel) => {
    const onCancel = vi.fn();
    // The dialog never closes itself, so this host plays the caller and drops `open` when told to
    // cancel.
    function Host() {
      const [isOpen, setOpen] = useState(true);
      return (
        <ImageCropSheet
          open={isOpen}
          src="blob:a"
          onApply={vi.fn()}
          onCancel={() => {
            onCancel();
            setOpen(false);
          }}
        />
      );
    }
    render(<Host />);
    cancel();
    // Exactly once, so that a single action is not reported by two of the dialog's listeners.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closed, it no longer holds the back button.
    expect(runBackHandler()).toBe(false);
  });

  it('does not cancel for taps inside the card, nor for a drag that ends over the dimmed area', () => {
    const { onCancel, view } = open();
    const card = screen.getByRole('dialog');
    fireEvent.pointerDown(card);
    fireEvent.click(card);
    // When press and release hit different elements, a browser sends the click to their common
    // ancestor. A drag out of the frame therefore ends as a click on the dimmed layer, which these
    // two events imitate.
    fireEvent.pointerDown(view, { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0 });
    fireEvent.click(document.querySelector('[data-sheet-passthrough]')!);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('ImageCropSheet over a bottom sheet', () => {
  it('takes keyboard focus from the sheet underneath, keeps it, and gives it back on closing', async () => {
    // In React the crop dialog is a child of the sheet, but its elements sit on the body, outside
    // the sheet's own, so the sheet could take its focus for focus that has escaped.
    function Form() {
      const [cropping, setCropping] = useState(false);
      return (
        <BottomSheet open title="فرم پت">
          <button type="button" onClick={() => setCropping(true)}>
            انتخاب عکس
          </button>
          <ImageCropSheet
            open={cropping}
            src="blob:a"
            onApply={vi.fn()}
            onCancel={() => setCropping(false)}
          />
        </BottomSheet>
      );
    }
    render(<Form />);
    const trigger = await screen.findByRole('button', { name: 'انتخاب عکس' });
    // `fireEvent.click` does not move focus, so the button is focused by hand; it is also where
    // focus must return at the end.
    act(() => trigger.focus());
    fireEvent.click(trigger);
    const dialog = screen.getByRole('dialog', { name: 'برش تصویر' });
    // Waits one animation frame so that focus moves scheduled for it have run.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(dialog).toHaveFocus();
    // Moves focus within the dialog to check that the sheet underneath does not pull it back.
    act(() => screen.getByRole('button', { name: 'انصراف' }).focus());
    expect(screen.getByRole('button', { name: 'انصراف' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(trigger).toHaveFocus();
  });
});
