/*
 * Runs the recorder hook against a fake platform, so no real microphone or recorder is needed.
 * Each test starts a recording inside act, moves the faked clock, and ends it by the limit, the
 * stop button, a cancel or an unmount. It then looks at what was delivered, to whom, and whether
 * the microphone tracks were stopped. The last tests cover starts that fail and the text each one
 * shows.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRecorderPlatform, type FakeRecorderOptions } from '@/test/fakeRecorder';
import { recorderTexts, useVoiceRecorder, type Recording } from './useVoiceRecorder';

beforeEach(() => {
  // The faked timers replace Date as well, so the sampling interval and the measured duration
  // advance together and durations come out exact.
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2026, 2, 10, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Returns the fake's own handles, such as its tracks and recorders, next to the hook, so a test
 * can look at both sides.
 */
function setup(options: FakeRecorderOptions = {}, preference?: readonly string[]) {
  const fake = fakeRecorderPlatform(options);
  const onAutoStop = vi.fn<(recording: Recording) => void>();
  const hook = renderHook(() => useVoiceRecorder({ preference, onAutoStop, platform: fake.platform }));
  return { ...fake, onAutoStop, hook };
}

/**
 * The start waits for the microphone, so it needs an async act for the state updates to settle
 * before the assertions. Gives back what start() resolved to.
 */
const startRecording = async (hook: { current: ReturnType<typeof useVoiceRecorder> }) => {
  let began = false;
  await act(async () => {
    began = await hook.current.start();
  });
  return began;
};

describe('useVoiceRecorder', () => {
  it('stops itself at three minutes and hands over the recording with a 64-value waveform', async () => {
    const { hook, onAutoStop, tracks, recorders } = setup();
    expect(await startRecording(hook.result)).toBe(true);
    expect(hook.result.current.status).toBe('recording');
    expect(recorders[0]!.options).toEqual({ mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 32_000 });
    // The hook checks the limit on its 100 ms tick. The tick at 179,900 is still below 180,000,
    // and the next one stops the recorder.
    act(() => vi.advanceTimersByTime(179_900));
    expect(onAutoStop).not.toHaveBeenCalled();
    expect(hook.result.current.level).toBe(0.5);
    act(() => vi.advanceTimersByTime(100));
    expect(onAutoStop).toHaveBeenCalledTimes(1);
    const recording = onAutoStop.mock.calls[0]![0];
    expect(recording).toMatchObject({ mime: 'audio/webm;codecs=opus', durationMs: 180_000 });
    expect(recording.waveform).toHaveLength(64);
    // Every level was 0.5, and 0.5 × 255 = 127.5 rounds to 128 in all 64 buckets.
    expect(new Set(recording.waveform)).toEqual(new Set([128]));
    expect(recording.blob.size).toBeGreaterThan(0);
    expect(tracks.every((t) => t.stopped)).toBe(true);
    expect(hook.result.current).toMatchObject({ status: 'idle', level: 0 });
  });

  it('gives the stop button the recording; one stopped before any level has no waveform', async () => {
    const { hook, onAutoStop } = setup();
    await startRecording(hook.result);
    // Two seconds make 20 samples, which are stretched to 64 values.
    act(() => vi.advanceTimersByTime(2000));
    let recording: Recording | null = null;
    await act(async () => {
      recording = await hook.result.current.stop();
    });
    expect(recording).toMatchObject({ durationMs: 2000 });
    expect(recording!.waveform).toHaveLength(64);
    // A recording asked for through stop() goes to its caller alone, not to the callback as well.
    expect(onAutoStop).not.toHaveBeenCalled();

    await startRecording(hook.result);
    // 50 ms ends before the first sample at 100 ms, so the level list is still empty.
    act(() => vi.advanceTimersByTime(50));
    await act(async () => {
      recording = await hook.result.current.stop();
    });
    expect(recording!.waveform).toEqual([]);
    await act(async () => {
      // With no session left, a further stop() resolves to null and does not wait for ever.
      expect(await hook.result.current.stop()).toBeNull();
    });
  });

  it('a cancel delivers nothing and frees the microphone', async () => {
    const { hook, onAutoStop, tracks } = setup();
    await startRecording(hook.result);
    act(() => vi.advanceTimersByTime(1000));
    act(() => hook.result.current.cancel());
    expect(hook.result.current).toMatchObject({ status: 'idle', elapsedMs: 0, level: 0 });
    expect(tracks[0]!.stopped).toBe(true);
    // Going well past the three-minute limit shows that the interval died with the cancel.
    act(() => vi.advanceTimersByTime(200_000));
    expect(onAutoStop).not.toHaveBeenCalled();
  });

  it('leaving the screen while recording frees the microphone', async () => {
    const { hook, tracks, onAutoStop } = setup();
    await startRecording(hook.result);
    hook.unmount();
    expect(tracks[0]!.stopped).toBe(true);
    expect(onAutoStop).not.toHaveBeenCalled();
  });

  it('records in the platform’s own type when no type of the list is supported', async () => {
    const { hook, recorders } = setup({ supported: [], defaultType: 'audio/ogg' }, ['audio/x-unknown']);
    await startRecording(hook.result);
    // No options at all were passed to the constructor, so the type of the recording comes from
    // the recorder itself.
    expect(recorders[0]!.options).toBeUndefined();
    let recording: Recording | null = null;
    await act(async () => {
      recording = await hook.result.current.stop();
    });
    expect(recording!.mime).toBe('audio/ogg');
  });

  it('records without levels where there is no audio analysis', async () => {
    // Without an analyser no levels are collected, yet the tick still counts the time.
    const { hook } = setup({ amplitude: null });
    await startRecording(hook.result);
    act(() => vi.advanceTimersByTime(1000));
    let recording: Recording | null = null;
    await act(async () => {
      recording = await hook.result.current.stop();
    });
    expect(recording).toMatchObject({ durationMs: 1000, waveform: [] });
  });

  // Builds a platform whose microphone request fails with the given error. nativeApp is supplied
  // too, so the wording does not depend on where the tests run.
  const refusing =
    (error: unknown, nativeApp = false) =>
    () => ({
      ...fakeRecorderPlatform().platform,
      getUserMedia: () => Promise.reject(error),
      nativeApp: () => nativeApp,
    });

  // The empty platform in the last row is still a given one, so the hook does not turn to the
  // browser's own and reports the recorder as unsupported.
  it.each([
    [
      'a microphone refused in the browser',
      () => fakeRecorderPlatform({ refuse: true }).platform,
      `${recorderTexts.denied} ${recorderTexts.allowInBrowser}`,
    ],
    [
      'a microphone refused in the phone app',
      refusing(new DOMException('denied', 'NotAllowedError'), true),
      `${recorderTexts.denied} ${recorderTexts.allowInApp}`,
    ],
    ['a missing microphone', refusing(new DOMException('none', 'NotFoundError')), recorderTexts.denied],
    ['a platform without a recorder', () => ({}), recorderTexts.unsupported],
  ])('%s is an error and no recording', async (_label, platform, text) => {
    // Built once outside the hook, so each render receives the same platform object.
    const given = platform();
    const hook = renderHook(() => useVoiceRecorder({ platform: given }));
    expect(await startRecording(hook.result)).toBe(false);
    expect(hook.result.current).toMatchObject({ status: 'error', error: text });
  });
});
