import type { ReactNode } from 'react';

/** One open dialog or sheet, as the dialog helpers keep it and the modal stack draws it. */
export interface DialogEntry {
  id: number;
  render: () => ReactNode;
  barrierDismissible: boolean;
  sheet: boolean;
  className: string;
  open: boolean;
  unregister: () => void;
  onClosed?: () => void;
}
