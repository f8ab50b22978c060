/** A picker of one day (no time). */
export type DayPickerProps = {
  /** Shown while true; either button makes the opener take it away. */
  visible: boolean;
  /** Where the picker opens (local midnight of that day, or any moment of it). */
  value: Date;
  minimum: Date;
  maximum: Date;
  confirmText: string;
  cancelText: string;
  /** Local midnight of the picked day. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
  testID?: string;
};
