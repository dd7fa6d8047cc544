// The shape of one toast and of the toast api; shared by the provider and the stack it draws.

export type ToastTone = 'error' | 'success' | 'info';

export interface ToastEntry {
  /** Counted from 1 over the page's life, never reused. */
  id: number;
  tone: ToastTone;
  message: string;
  onClick?: () => void;
  leaving?: boolean;
}

export interface ToastOptions {
  onClick?: () => void;
}

export type ToastShow = (message: string, options?: ToastOptions) => void;

export interface ToastApi {
  error: ToastShow;
  success: ToastShow;
  info: ToastShow;
}
