import type { ComponentType } from 'react';
import type { ModalProps } from 'react-native';

export interface DateTimeDialogProps {
  /** The dialog is up while true; it closes by calling `onConfirm` or `onCancel`. */
  visible: boolean;
  /** The value it opens with. */
  value: Date;
  /** The latest choosable value. */
  maximumDate?: Date;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /**
   * The modal the sheet is drawn in, handed in by the caller: the app's own, which gives the
   * preview's back press to `onRequestClose` as the phones do. The facilities sit below the
   * widget kit, so they cannot import it.
   */
  Modal: ComponentType<ModalProps>;
}
