export type DayPickerProps = {
  /**
   * Shown while true. The opener draws the picker only while it is shown, so each showing starts at
   * `value`; either button makes the opener take it away.
   */
  visible: boolean;
  /** The day the picker opens at (its clock time is ignored). */
  value: Date;
  /** The first and last days offered. */
  minimum: Date;
  maximum: Date;
  confirmText: string;
  cancelText: string;
  /** The picked day, at local midnight. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
  testID?: string;
};
