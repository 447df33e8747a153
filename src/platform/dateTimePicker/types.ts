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
}
