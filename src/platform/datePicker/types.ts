/** What a picker picks: a calendar day, a time of day, or both in one control. */
export type DatePickerMode = 'date' | 'time' | 'datetime';

export interface DateLimits {
  minimumDate?: Date;
  maximumDate?: Date;
}

export interface DatePickerProps extends DateLimits {
  mode: DatePickerMode;
  /** The value the picker starts from; a pick is merged into it (see `onChange`). */
  value: Date;
  /**
   * The new value after a pick, already merged into `value` and kept within the limits: a date
   * takes the picked year, month and day and keeps the time of day; a time takes the picked
   * hours and minutes and keeps the day and the seconds; a date-time takes all five and keeps
   * the seconds. A dialog reports once, when the member confirms; an inline picker on every
   * change (the browser's input: every complete value within the limits as it is typed, and a
   * value past them once it is finished, see `onNotice`).
   */
  onChange: (next: Date) => void;
  /**
   * What the picker says of the limits at the field, or '' when it says nothing: a typed value
   * past a limit waits until the member leaves the input (then it is moved onto the limit and
   * the text says so). Only the browser's input calls it; the phones' pickers offer nothing
   * past the limits.
   */
  onNotice?: (text: string) => void;
  /** A dialog was closed without a choice. Inline pickers never call it. */
  onDismiss?: () => void;
  accessibilityLabel: string;
  testID?: string;
}

export interface DatePickerPlatform {
  /**
   * `dialog`: mounting the DatePicker opens a system dialog, which closes itself after a choice
   * or a dismissal; the caller then unmounts the picker or mounts the next one (Android).
   * `inline`: a control drawn in place that stays until it is unmounted (the iOS spinner, the
   * browser's date and time inputs).
   */
  presentation: 'dialog' | 'inline';
  /**
   * Whether mode `datetime` is one control here. Where it is not (Android), pick the date and
   * then the time.
   */
  supportsDateTime: boolean;
}
