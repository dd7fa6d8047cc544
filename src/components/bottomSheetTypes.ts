// The props of the app's bottom sheet, shared by its wrapper and the drawer behind it.
import type { AriaRole, HTMLAttributes, ReactNode, Ref, RefObject } from 'react';

export type SheetInitialFocus = 'sheet' | 'first' | RefObject<HTMLElement | null>;

export interface BottomSheetProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'title' | 'role' | 'className'
> {
  open: boolean;
  onClose?: () => void;
  title?: ReactNode;
  showTitle?: boolean;
  titleClassName?: string;
  labelledBy?: string;
  description?: ReactNode;
  showDescription?: boolean;
  describedBy?: string;
  role?: AriaRole;
  className?: string;
  overlayClassName?: string;
  showHandle?: boolean;
  handleClassName?: string;
  dismissible?: boolean;
  handleOnly?: boolean;
  modal?: boolean;
  scrollLockTimeout?: number;
  initialFocus?: SheetInitialFocus;
  /**
   * Takes focus back when the sheet closes; without it (or when its element is gone) the element that
   * had focus when the sheet opened does.
   */
  returnFocusRef?: RefObject<HTMLElement | null>;
  closeThreshold?: number;
  /** The close control in the top end corner of a dismissible sheet; off for a sheet that draws its own. */
  closeButton?: boolean;
  container?: HTMLElement | null;
  ref?: Ref<HTMLDivElement>;
}

export const SHEET_PASSTHROUGH_ATTR = 'data-sheet-passthrough';
