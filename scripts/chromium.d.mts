/**
 * Types for the system browser's path, or null, and its flags.
 */
export function chromePath(): string | null;
export function chromiumArgs(): string[];
