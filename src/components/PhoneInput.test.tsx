/*
 * Tests the dial-code table, the phone field and the select it uses, by rendering them and acting
 * as a user would. The phone cases type into the one text field, pick a code in the chooser, then
 * check both what the field shows and what the callbacks got. The select cases run over the same
 * table, so its ids and order are part of what they expect. The helpers look the screen up afresh
 * at each use, because a change redraws the tree.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { TextInput } from 'react-native';

import { setupI18n } from '@/i18n';
import { dialCodes, defaultPhoneDialItem, type DialCode } from './dialCodes';
import { PhoneInput } from './PhoneInput';
import { SelectInput, type SelectInputHandle } from './SelectInput';

beforeAll(() => setupI18n('tr'));

/**
 * Throws unless exactly one text input is drawn, so a case must render a single field.
 */
const field = () => screen.UNSAFE_getByType(TextInput);
/** The chooser is drawn only once opened; then it reports the entry the user picks. */
const picker = () => screen.UNSAFE_getByType(Picker);
/**
 * Calls the picker's handler directly with index 0 whatever the value, so the result must come
 * from the value. `act` lets the state changes settle before the next check.
 */
const choose = (value: string | number) => act(() => picker().props.onValueChange(value, 0));
const openDialCodes = () => fireEvent.press(screen.getByTestId('phone-dial-code'));
/**
 * Takes the first record with the label. For a repeated one such as "+7" that is id 27, not 45.
 */
const idOf = (label: string) => dialCodes.find((c) => c.label === label)!.id;

function setup() {
  const onChangeText = jest.fn();
  const onFormattedValueChange = jest.fn();
  const onDialCodeChange = jest.fn();
  render(
    <PhoneInput
      label="Telefon"
      onChangeText={onChangeText}
      onFormattedValueChange={onFormattedValueChange}
      onDialCodeChange={onDialCodeChange}
    />,
  );
  return { onChangeText, onFormattedValueChange, onDialCodeChange };
}

describe('dialCodes', () => {
  it('holds 56 records in order, the default first', () => {
    expect(dialCodes).toHaveLength(56);
    expect(dialCodes[0]).toEqual({
      id: 51,
      label: '+90',
      placeholder: '### ### ## ##',
      maxLength: 13,
    });
    expect(dialCodes.slice(1, 4).map((c) => c.label)).toEqual(['+49', '+1', '+355']);
    expect(dialCodes.at(-1)).toEqual({ id: 56, label: '+1' });
    // Labels repeat, which is why the selects here use `id` as the value key.
    expect(dialCodes.filter((c) => c.label === '+7').map((c) => c.id)).toEqual([27, 45]);
    expect(new Set(dialCodes.map((c) => c.id)).size).toBe(56);
    expect(defaultPhoneDialItem).toEqual({ id: 51, label: '+90', maxLength: 13 });
  });
});

describe('PhoneInput', () => {
  // The third row types text that already holds spaces, as the field does after a first format:
  // they must not double, nor reach the full number.
  it.each`
    typed           | shown              | full
    ${'5551234567'} | ${'555 123 45 67'} | ${'+905551234567'}
    ${'5551'}       | ${'555 1'}         | ${'+905551'}
    ${'555 123 4'}  | ${'555 123 4'}     | ${'+905551234'}
  `('under +90 "$typed" shows "$shown" and reports "$full"', ({ typed, shown, full }) => {
    const { onChangeText, onFormattedValueChange } = setup();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    expect(onChangeText).toHaveBeenLastCalledWith(full);
    expect(onFormattedValueChange).toHaveBeenLastCalledWith(shown);
  });

  it('under +90 an eleventh digit cannot be typed', () => {
    const { onChangeText } = setup();
    fireEvent.changeText(field(), '5551234567');
    expect(field().props.maxLength).toBe(13);
    fireEvent.changeText(field(), '555 123 45 678');
    // PhoneInput reports each text that reaches its handler, so a single call shows the longer
    // text was stopped before it.
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('555 123 45 67');
  });

  it('a new dial code reports the number again, without grouping or limit', () => {
    const { onChangeText, onDialCodeChange } = setup();
    fireEvent.changeText(field(), '5551234567');
    expect(screen.UNSAFE_queryAllByType(Picker)).toHaveLength(0);
    openDialCodes();
    choose(idOf('+49'));
    // Nothing is retyped here: the remembered digits are joined to the new code, "+49" and
    // "5551234567".
    expect(onChangeText).toHaveBeenLastCalledWith('+495551234567');
    expect(onDialCodeChange).toHaveBeenCalledWith('+49');
    expect(field().props.value).toBe('5551234567');
    expect(field().props.maxLength).toBeUndefined();
    expect(screen.getByText('+49')).toBeTruthy();
    // Fourteen digits, one more than the 13 characters allowed under +90.
    fireEvent.changeText(field(), '55512345678901');
    expect(onChangeText).toHaveBeenLastCalledWith('+4955512345678901');
  });

  it('clearing the field reports an empty text, not the dial code alone', () => {
    const { onChangeText, onFormattedValueChange } = setup();
    fireEvent.changeText(field(), '555');
    fireEvent.changeText(field(), '');
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(onFormattedValueChange).toHaveBeenLastCalledWith('');
    openDialCodes();
    choose(idOf('+44'));
    // Picking a code reruns the report, and with no digits remembered it must stay empty.
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });
});

describe('SelectInput', () => {
  it('with selectedValue 51 over dialCodes shows +90 before anything is chosen', () => {
    render(
      <SelectInput<DialCode>
        data={dialCodes}
        valueKey="id"
        displayKey="label"
        selectedValue={51}
      />,
    );
    expect(field().props.value).toBe('+90');
  });

  it('a disabled select does not open', () => {
    render(<SelectInput<DialCode> data={dialCodes} valueKey="id" displayKey="label" disabled />);
    fireEvent.press(field());
    expect(screen.UNSAFE_queryAllByType(Picker)).toHaveLength(0);
  });

  it('reports the chosen record; the placeholder entry reports nothing', () => {
    const onChangeText = jest.fn();
    const onSelect = jest.fn();
    render(
      <SelectInput<DialCode>
        data={dialCodes}
        valueKey="id"
        displayKey="label"
        placeholder="Seçiniz"
        onChangeText={onChangeText}
        onSelect={onSelect}
      />,
    );
    expect(field().props.value).toBe('Seçiniz');
    fireEvent.press(field());
    // Flattening and filtering turn nested or empty children into one plain list: the placeholder
    // at 0, the first record at 1.
    const items = picker().props.children.flat().filter(Boolean);
    expect(items[0].props).toMatchObject({ label: 'Seçiniz' });
    expect(items[1].props).toMatchObject({ label: '+90', value: 51 });
    choose(items[0].props.value);
    expect(onSelect).not.toHaveBeenCalled();
    // Ids are not positions: 51 is the first record, and 5 finds "+994".
    choose(5);
    expect(onChangeText).toHaveBeenCalledWith(5);
    expect(onSelect).toHaveBeenCalledWith({ id: 5, label: '+994' });
    expect(field().props.value).toBe('+994');
  });

  it('handleSelect from a reference reports like a choice', () => {
    const ref = createRef<SelectInputHandle<DialCode>>();
    const onSelect = jest.fn();
    render(
      <SelectInput<DialCode>
        ref={ref}
        data={dialCodes}
        valueKey="id"
        displayKey="label"
        onSelect={onSelect}
      />,
    );
    // No chooser is opened: the ref leads straight to the function a pick ends in. Record 3 is
    // "+355".
    act(() => ref.current!.handleSelect(dialCodes[3]));
    expect(onSelect).toHaveBeenCalledWith(dialCodes[3]);
    expect(field().props.value).toBe(dialCodes[3].label);
  });
});
