/*
 * Tests three parts of the QR reader that need no camera: mapping a camera error to a scanner
 * state, scaling a frame onto a canvas, and pacing the decode loop. The canvas context is a stub,
 * so sizes and draw arguments are checked but not pixels. The loop runs on fake timers with a
 * decode that takes 400 ms, which makes its timing exact to the millisecond.
 */
import { cameraErrorState, drawScaledFrame, FRAME_INTERVAL_MS, runFrameLoop } from './qrDecoder';

describe('cameraErrorState', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['AbortError', 'error'],
    [undefined, 'error'],
  ])('%s leaves the scanner %s', (name, state) => {
    // The undefined row passes a real Error, whose name is "Error", so it shows that an unknown
    // name falls through to the general state.
    expect(cameraErrorState(name ? { name } : new Error('x'))).toBe(state);
  });
});

describe('drawScaledFrame', () => {
  // Gives a real canvas element, whose width and height can be set and read back, with getContext
  // replaced by a stub, or by null to play a missing context.
  function canvas(withContext = true) {
    const element = document.createElement('canvas');
    const drawImage = vi.fn();
    vi.spyOn(element, 'getContext').mockReturnValue((withContext ? { drawImage } : null) as never);
    return { element, drawImage };
  }

  // 1920×1080 within 640 scales by 1/3 to 640×360. 300×500 already fits and is not enlarged.
  // 4000×3 within 1280 scales by 0.32, and the height of 0.96 rounds to 1.
  it.each([
    [{ videoWidth: 1920, videoHeight: 1080 }, 640, [640, 360]],
    [{ naturalWidth: 300, naturalHeight: 500 }, 640, [300, 500]],
    [{ naturalWidth: 4000, naturalHeight: 3 }, 1280, [1280, 1]],
    [{ width: 100, height: 50 }, 640, [100, 50]],
  ])('draws %o within %i px as %o', (size, limit, [width, height]) => {
    const { element, drawImage } = canvas();
    expect(drawScaledFrame(size as never, element, limit)).toBe(true);
    expect([element.width, element.height]).toEqual([width, height]);
    expect(drawImage).toHaveBeenCalledWith(size, 0, 0, width, height);
  });

  it('draws nothing without a size or a context', () => {
    expect(drawScaledFrame({ videoWidth: 0, videoHeight: 0 } as never, canvas().element)).toBe(false);
    expect(drawScaledFrame({ naturalWidth: 10, naturalHeight: 10 } as never, canvas(false).element)).toBe(
      false,
    );
  });
});

describe('the frame loop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a loop whose read takes 400 ms and hands out the given texts in order, then null once
  // they run out. inFlight counts the reads under way, and overlapped stays true once two have run
  // together.
  function loop(texts: (string | null)[], accepted: (text: string) => boolean = () => true) {
    let stopped = false;
    let inFlight = 0;
    let overlapped = false;
    const read = vi.fn(async () => {
      inFlight += 1;
      if (inFlight > 1) overlapped = true;
      await new Promise((resolve) => setTimeout(resolve, 400));
      inFlight -= 1;
      return texts.shift() ?? null;
    });
    const accept = vi.fn(accepted);
    const frameLoop = {
      stopped: () => stopped,
      read,
      accept,
      schedule: (next: () => void, ms: number) => void setTimeout(next, ms),
    };
    return { frameLoop, read, accept, stop: () => (stopped = true), overlapped: () => overlapped };
  }

  it('reads a frame at once, the next one 250 ms after a slow decode ended, never two at a time', async () => {
    const { frameLoop, read, accept, overlapped } = loop([null, null, 'QJY7CTRM']);
    void runFrameLoop(frameLoop);
    // The loop runs up to its first await within the call itself, so the first read has begun
    // before any timer moves.
    expect(read).toHaveBeenCalledTimes(1);
    // The first read ends at 400 ms and the second is due at 650, so at 649 there is still one and
    // a millisecond later two.
    await vi.advanceTimersByTimeAsync(400 + FRAME_INTERVAL_MS - 1);
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(2);
    // The third read starts at 1300 ms and ends at 1700; this step reaches 1950, so its text has
    // been offered by then.
    await vi.advanceTimersByTimeAsync(2 * (400 + FRAME_INTERVAL_MS));
    expect(accept).toHaveBeenCalledWith('QJY7CTRM');
    await vi.advanceTimersByTimeAsync(5000);
    // Accepted: the loop ended.
    expect(read).toHaveBeenCalledTimes(3);
    expect(overlapped()).toBe(false);
  });

  it('goes on past a refused text and stops once told to', async () => {
    const { frameLoop, read, stop } = loop(['https://other.test/'], () => false);
    void runFrameLoop(frameLoop);
    await vi.advanceTimersByTimeAsync(400 + FRAME_INTERVAL_MS);
    expect(read).toHaveBeenCalledTimes(2);
    // The second read is still in flight here. When it ends, the loop sees the stop before
    // offering a text or scheduling another tick.
    stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
