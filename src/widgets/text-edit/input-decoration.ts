/** How a text field is framed and labelled. */
export interface InputDecoration {
  readonly labelText?: string;
  /** Shown while the field is empty (and, with a label, focused). */
  readonly hintText?: string;
  /** None shows no error. */
  readonly errorText?: string;
  readonly errorMaxLines?: number;
  /** A CSS colour filling the frame; none leaves it clear. */
  readonly fillColor?: string;
  /** An icon (as Ionic icons are given) at the start of the field. */
  readonly prefixIcon?: string;
}
