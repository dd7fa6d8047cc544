// The server's intake forms: a definition of steps and questions.

export interface IntakeOption {
  code: string | number;
  label: string;
  meta?: { name_en?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface IntakeQuestion {
  code: string;
  type: string;
  title?: string;
  is_required?: boolean;
  options?: IntakeOption[] | null;
  config?: { pinned?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface IntakeStep {
  code: string;
  title?: string;
  subtitle?: string;
  questions?: IntakeQuestion[] | null;
  [field: string]: unknown;
}

export interface IntakeForm {
  steps?: IntakeStep[] | null;
  [field: string]: unknown;
}
