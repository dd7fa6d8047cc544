/*
 * Gives TypeScript importers the types of the lint rule's plain JavaScript module.
 */
import type { Rule } from 'eslint';

export const inAppFirstSegments: readonly string[];
export function looksLikeInAppPath(start: string, end?: string): boolean;
export const noLiteralInAppPath: Rule.RuleModule;
export const tavioPlugin: { rules: Record<string, Rule.RuleModule> };
