// Pure readings of the first-run state: the local image of an acknowledgement, the checklist rows and
// the starter-kit gift.
import type { Acknowledgement, OnboardingMilestone, OnboardingState } from './api/onboardingTypes';
import { isRecord } from '@/core/isRecord';

export const ACTIVATION_CHECKLIST_KEY = 'activation_checklist';

export const starterKitPlanNote = 'هزینهٔ اولین برنامهٔ تغذیه با هدیهٔ کیت استارترت پرداخت می‌شود.';

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The state as it will be once the server has recorded the acknowledgement. */
export function applyAcknowledgement(
  state: OnboardingState,
  record: Acknowledgement,
  now: Date = new Date(),
): OnboardingState {
  const acknowledged: Record<string, string> = {};
  if (isRecord(state.acknowledged)) {
    for (const [key, at] of Object.entries(state.acknowledged)) {
      if (typeof at === 'string') acknowledged[key] = at;
    }
  }
  for (const [key, value] of Object.entries(record)) {
    // An earlier acknowledgement keeps its time.
    if (value === true) acknowledged[key] ??= now.toISOString();
    else if (value === false) delete acknowledged[key];
  }
  const isAcknowledged = (key: string) => Object.prototype.hasOwnProperty.call(acknowledged, key);

  const next: OnboardingState = { ...state, acknowledged };
  if (isRecord(state.checklist)) {
    next.checklist = {
      ...state.checklist,
      visible: !!state.next && !isAcknowledged(ACTIVATION_CHECKLIST_KEY),
    };
  }
  if (isRecord(state.tour)) {
    const steps = textList(state.tour.steps).filter((key) => !isAcknowledged(key));
    next.tour = { ...state.tour, steps, status: steps.length === 0 ? 'done' : state.tour.status };
  }
  if (Array.isArray(state.hints)) {
    next.hints = textList(state.hints).filter((key) => !isAcknowledged(key));
  }
  return next;
}

export interface ChecklistRow {
  key: string;
  label: string;
  done: boolean;
  optional: boolean;
  current: boolean;
}

/** The checklist rows in the order of the checklist's steps. */
export function checklistRows(state: OnboardingState | null | undefined): ChecklistRow[] {
  if (!state || !isRecord(state.checklist)) return [];
  const milestones = new Map<string, OnboardingMilestone>();
  for (const milestone of Array.isArray(state.milestones) ? state.milestones : []) {
    if (isRecord(milestone) && typeof milestone.key === 'string') milestones.set(milestone.key, milestone);
  }
  return textList(state.checklist.steps).map((key) => {
    const milestone = milestones.get(key);
    const label = typeof milestone?.label === 'string' && milestone.label !== '' ? milestone.label : key;
    return {
      key,
      label,
      done: milestone?.done === true,
      optional: milestone?.optional === true,
      current: key === state.next,
    };
  });
}

/** True while the user's starter kit still pays for the first nutrition plan. */
export function starterKitCoversPlan(state: OnboardingState | null | undefined): boolean {
  if (!state || !isRecord(state.starter_kit) || state.starter_kit.covers_plan !== true) return false;
  const planMade = Array.isArray(state.milestones)
    ? state.milestones.some((m) => isRecord(m) && m.key === 'nutrition_plan_created' && m.done === true)
    : false;
  return !planMade;
}
