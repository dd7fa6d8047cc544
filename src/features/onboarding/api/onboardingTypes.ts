// The server's first-run state, as GET and PATCH "/onboarding/" answer it. Every field may be missing
// from an answer, so readers check what they use.

export type ResumeAction =
  | 'activate_kit'
  | 'create_pet'
  | 'complete_pet'
  | 'start_form'
  | 'continue_form'
  | 'generate_plan'
  | 'await_review'
  | 'see_rejection'
  | 'add_supported_pet';

export type MissingField = 'species' | 'breed' | 'age' | 'weight';

export interface OnboardingResume {
  /** One of `ResumeAction`; an unknown action falls back to a plain "continue". */
  action: string;
  pet?: { id?: string | number | null; name?: string | null } | null;
  kit?: { public_id?: string | null } | null;
  /** Questions answered and questions shown of the nutrition form. */
  form?: { answered?: number | null; visible?: number | null } | null;
  missing?: string[] | null;
}

export interface OnboardingMilestone {
  key: string;
  label: string;
  done: boolean;
  optional: boolean;
}

export interface OnboardingTour {
  status: 'ready' | 'done' | string;
  steps: string[];
  returning: boolean;
  version: number;
}

export interface OnboardingState {
  next?: string | null;
  resume?: OnboardingResume | null;
  progress?: { done?: number; total?: number } | null;
  checklist?: { steps?: string[]; visible?: boolean } | null;
  milestones?: OnboardingMilestone[] | null;
  starter_kit?: { covers_plan?: boolean } | null;
  tour?: OnboardingTour | null;
  hints?: string[] | null;
  /** Key to the ISO time at which the user acknowledged it; readers skip a value that is not text. */
  acknowledged?: Record<string, unknown> | null;
}

/** Key to true (acknowledge) or false (withdraw). */
export type Acknowledgement = Record<string, boolean>;

/** The link offered after a starter-kit activation. */
export interface NextStepLink {
  /** An in-app path. */
  to: string;
  label: string;
  /** The pet is a dog or a cat, so a nutrition plan can be made for it. */
  plan: boolean;
  /** The pet was created inside the activation. */
  profile: boolean;
}

/** What a starter-kit activation answers, as far as the next step reads it. */
export interface KitActivationResult {
  new_owner?: boolean | null;
  tag?: {
    pet?: { id?: string | number | null; name?: string | null; category?: string | null } | null;
  } | null;
}
