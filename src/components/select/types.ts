import type { FunctionComponent, Ref } from 'react';

export type ChooserValue = string | number;

export interface ChooserEntry {
  key: string;
  label: string;
  value: ChooserValue;
}

export interface SelectChooserHandle {
  open: () => void;
}

export interface SelectChooserProps {
  entries: ChooserEntry[];
  /** An extra first entry that selects nothing. */
  placeholder?: string;
  selectedValue?: ChooserValue;
  onChoose: (value: ChooserValue) => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<SelectChooserHandle>;
}

/** The chooser's contract on every platform; both forks are held to it. */
export type SelectChooserComponent = FunctionComponent<SelectChooserProps>;

/** The value carried by the placeholder entry; choosing it reports nothing. */
export const PLACEHOLDER_VALUE = '__placeholder__';
