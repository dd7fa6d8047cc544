// The demo's own pictures and voice notes: a drawn photo and a short tone, made in code so the demo
// ships no media files. The live room's seeded photo and voice note, and the vet's media replies, are
// these.

/** A 640×480 picture: a soft background with a pet-like shape. */
export function demoPhoto(tint = '#c9a27a'): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="#efe6da"/>
<ellipse cx="320" cy="300" rx="190" ry="130" fill="${tint}"/>
<circle cx="320" cy="180" r="110" fill="${tint}"/>
<circle cx="280" cy="165" r="14" fill="#3b2f2a"/><circle cx="360" cy="165" r="14" fill="#3b2f2a"/>
<ellipse cx="320" cy="215" rx="22" ry="15" fill="#3b2f2a"/>
</svg>`;
  return new TextEncoder().encode(svg);
}

/** A mono 16-bit WAV of a gently pulsing tone, `seconds` long at 8 kHz. */
export function demoVoice(seconds = 2): Uint8Array {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) view.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i += 1) {
    const t = i / rate;
    const envelope = 0.5 + 0.5 * Math.sin(2 * Math.PI * 3 * t);
    view.setInt16(44 + i * 2, Math.round(Math.sin(2 * Math.PI * 330 * t) * envelope * 9000), true);
  }
  return bytes;
}

/** The waveform a voice note of the tone carries: 64 values that rise and fall. */
export function demoWaveform(): number[] {
  return Array.from({ length: 64 }, (_, i) => Math.round(60 + 150 * Math.abs(Math.sin(i / 5))));
}
