/** Wall-clock fields of a picked moment; month counts from 0. No time zone is ever applied. */
export type WallClock = { year: number; month: number; day: number; hour: number; minute: number };

export type DateTimePickerProps = {
  /**
   * Shown while true. The opener draws the picker only while it is shown, so each showing starts at
   * `value`; either button makes the opener take it away.
   */
  visible: boolean;
  /** Where the picker opens. */
  value: WallClock;
  minimum: WallClock;
  maximum: WallClock;
  /** Minutes offered are multiples of this. */
  minuteInterval: 5;
  confirmText: string;
  cancelText: string;
  /** The picked fields, as the user saw them. */
  onConfirm: (picked: WallClock) => void;
  onCancel: () => void;
  testID?: string;
};
