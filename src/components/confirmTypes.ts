// What a caller passes when it asks a yes-or-no question; shared by the provider and the dialog it draws.
import type { ReactNode } from 'react';

export type ConfirmIconName = 'close' | 'trash' | 'alert' | 'logout' | 'check';

export interface ConfirmOptions {
  title?: ReactNode;
  message?: ReactNode;
  /** Default "تایید". */
  confirmText?: ReactNode;
  /** Default "انصراف". */
  cancelText?: ReactNode;
  /** Default "primary". */
  tone?: 'primary' | 'danger';
  /** A named icon or any content; default "alert" for the danger tone, else "check". */
  icon?: ConfirmIconName | ReactNode;
}

export type ConfirmAsk = (options?: ConfirmOptions) => Promise<boolean>;
