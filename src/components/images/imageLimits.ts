// The limits every photo upload is compressed within, and how a caller's override is applied.

export interface ImageLimits {
  /** Longest side of the output, in px. */
  maxEdge: number;
  /** Size the JPEG should stay within; the last quality step is used even when it is larger. */
  softMaxBytes: number;
  /** JPEG qualities (0 to 1), tried in this order. */
  qualitySteps: readonly number[];
  /** MIME types a source file may have. */
  accept: readonly string[];
  /** Largest source file accepted, in bytes. */
  maxSourceBytes: number;
}

export type ImageLimitsOverride = Partial<ImageLimits>;

export const imageLimits: Readonly<ImageLimits> = Object.freeze({
  maxEdge: 1600,
  // Decimal, as the server counts it; not 1.5 MiB.
  softMaxBytes: 1_500_000,
  qualitySteps: Object.freeze([0.82, 0.72, 0.62]),
  accept: Object.freeze(['image/jpeg', 'image/png', 'image/webp']),
  maxSourceBytes: 8 * 1024 * 1024,
});

/** The source limit of the forgiving photo compression, unless its caller sets another. */
export const compressPhotoSourceLimit = 25 * 1024 * 1024;

/** The defaults with the override merged over them field by field; absent fields keep the default. */
export function resolveImageLimits(override?: ImageLimitsOverride | null): ImageLimits {
  const limits: ImageLimits = { ...imageLimits };
  if (!override) return limits;
  for (const key of Object.keys(override) as (keyof ImageLimits)[]) {
    const value = override[key];
    if (value !== undefined) (limits as unknown as Record<string, unknown>)[key] = value;
  }
  return limits;
}
