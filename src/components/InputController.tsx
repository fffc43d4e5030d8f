import type { ComponentType } from 'react';
import {
  Controller,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
  type UseFormReturn,
} from 'react-hook-form';

/** What a bound input element takes from the binding. */
export interface BindableInputProps {
  value?: string;
  onChangeText?: (value: string) => void;
  errorMessage?: string;
}

export interface InputControllerProps<
  TForm extends FieldValues,
  TName extends FieldPath<TForm>,
  TProps extends BindableInputProps,
> {
  form: Pick<UseFormReturn<TForm>, 'control'>;
  name: TName;
  Input: ComponentType<TProps>;
  inputProps?: Omit<TProps, keyof BindableInputProps>;
  /** `required` takes the message to show when the field is empty. */
  rules?: UseControllerProps<TForm, TName>['rules'];
}

/**
 * Binds one form field to an input element: the input shows the field's value, every change it
 * reports becomes the value, and the field's validation message arrives as `errorMessage`.
 * The form's submit checks the rules first, so a failing field keeps the submit handler from
 * running.
 */
export function InputController<
  TForm extends FieldValues,
  TName extends FieldPath<TForm>,
  TProps extends BindableInputProps,
>({ form, name, Input, inputProps, rules }: InputControllerProps<TForm, TName, TProps>) {
  return (
    <Controller
      control={form.control}
      name={name}
      rules={rules}
      render={({ field: { value, onChange }, fieldState: { error } }) => {
        const bound = {
          ...inputProps,
          value,
          onChangeText: onChange,
          errorMessage: error?.message || undefined,
        } as unknown as TProps;
        return <Input {...bound} />;
      }}
    />
  );
}
