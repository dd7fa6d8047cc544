// A stand-in for the browser's microphone and media recorder, for the voice recorder's tests: the
// microphone can be granted or refused, the recorder supports a given list of types, and the analyser
// reads a fixed level.
import type { RecorderPlatform } from '@/features/care/room/voice/useVoiceRecorder';

export interface FakeRecorderOptions {
  /** Types isTypeSupported says yes to. */
  supported?: readonly string[];
  /** The type a recorder built without options reports. */
  defaultType?: string;
  /** Whether the microphone request fails. */
  refuse?: boolean;
  /** The analyser's distance from the middle value, 0..128; null for a platform without analysis. */
  amplitude?: number | null;
}

export function fakeRecorderPlatform({
  supported = ['audio/webm;codecs=opus'],
  defaultType = 'audio/webm',
  refuse = false,
  amplitude = 64,
}: FakeRecorderOptions = {}) {
  const tracks: { stopped: boolean }[] = [];
  const recorders: FakeMediaRecorder[] = [];

  class FakeMediaRecorder {
    static isTypeSupported(type: string) {
      return supported.includes(type);
    }
    state: 'inactive' | 'recording' = 'inactive';
    mimeType: string;
    options: MediaRecorderOptions | undefined;
    ondataavailable: ((event: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    constructor(_stream: MediaStream, options?: MediaRecorderOptions) {
      this.options = options;
      this.mimeType = options?.mimeType ?? defaultType;
      recorders.push(this);
    }
    start() {
      this.state = 'recording';
    }
    stop() {
      if (this.state === 'inactive') return;
      this.state = 'inactive';
      this.ondataavailable?.({ data: new Blob(['sound'], { type: this.mimeType }) });
      this.onstop?.();
    }
  }

  class FakeAudioContext {
    createAnalyser() {
      return {
        fftSize: 0,
        getByteTimeDomainData(samples: Uint8Array) {
          samples.fill(128);
          samples[0] = 128 + (amplitude ?? 0);
        },
      };
    }
    createMediaStreamSource() {
      return { connect() {} };
    }
    close() {
      return Promise.resolve();
    }
  }

  const getUserMedia = async () => {
    if (refuse) throw new DOMException('denied', 'NotAllowedError');
    const track = { stopped: false, stop: () => (track.stopped = true) };
    tracks.push(track);
    return { getTracks: () => [track] } as unknown as MediaStream;
  };

  const platform: RecorderPlatform = {
    MediaRecorder: FakeMediaRecorder as unknown as typeof MediaRecorder,
    getUserMedia,
    AudioContext: amplitude === null ? undefined : (FakeAudioContext as unknown as typeof AudioContext),
    now: () => Date.now(),
  };
  return { platform, tracks, recorders };
}
