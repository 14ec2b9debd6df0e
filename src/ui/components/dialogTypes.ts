/**
 * Describes what callers pass to the yes-or-no and multiple-choice dialogs. The literal type of
 * the option keys carries through to the type of the answer.
 */
export interface ConfirmOptions {
  title: string;
  message?: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Draws the confirming button in the destructive style. */
  destructive?: boolean;
}

export interface ChoiceOption<K extends string> {
  key: K;
  label: string;
  destructive?: boolean;
}

export interface ChooseOptions<K extends string> {
  title: string;
  message?: string;
  options: readonly ChoiceOption<K>[];
  cancelLabel: string;
}
