/*
 * Checks that the controller ties an input to a form: the form's value reaches the field, typing
 * updates it, and a failed rule puts its message below. The tests press a real submit button and
 * look at both the screen and the submit handler. Validation finishes asynchronously, so results
 * are awaited rather than read straight after a press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { setupI18n } from '@/i18n';
import { Button } from './Button';
import { Input } from './Input';
import { InputController } from './InputController';
import { PasswordInput } from './PasswordInput';

// The stub draws nothing, so the tests need no native web view.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

interface Form {
  firstName: string;
  password: string;
  note: string;
}

function RequiredForm({ onSubmit }: { onSubmit: (values: Form) => void }) {
  const { t } = useTranslation();
  // `note` has a starting value and no rules, which lets one form show that defaults reach both
  // the field and the submitted values.
  const form = useForm<Form>({ defaultValues: { firstName: '', password: '', note: 'kept' } });
  return (
    <View>
      <InputController
        form={form}
        name="firstName"
        Input={Input}
        inputProps={{ label: 'Ad', testID: 'first-name' }}
        rules={{ required: t('validation.required', { field: 'Ad' }) }}
      />
      <InputController
        form={form}
        name="password"
        Input={PasswordInput}
        inputProps={{ label: 'Şifre', testID: 'password' }}
        rules={{ required: t('validation.required', { field: 'Şifre' }) }}
      />
      <InputController
        form={form}
        name="note"
        Input={Input}
        inputProps={{ label: 'Not', testID: 'note' }}
      />
      <Button title="Kaydet" onPress={form.handleSubmit(onSubmit)} />
    </View>
  );
}

beforeAll(async () => {
  // Awaited because the tests compare whole translated sentences, and the rules take their text
  // from `t` during render.
  await setupI18n('tr');
});

describe('InputController', () => {
  it('blocks the submit handler and shows the rule message under each empty required field', async () => {
    const onSubmit = jest.fn();
    render(<RequiredForm onSubmit={onSubmit} />);

    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));

    // Waiting for the first message is enough: one submit checks the whole form, so the second can
    // then be read directly.
    expect(await screen.findByText('Ad alanı zorunludur!')).toBeTruthy();
    expect(screen.getByText('Şifre alanı zorunludur!')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows the field value, takes typed text as the new value and clears the message once valid', async () => {
    const onSubmit = jest.fn();
    render(<RequiredForm onSubmit={onSubmit} />);

    expect(screen.getByTestId('note').props.value).toBe('kept');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await screen.findByText('Ad alanı zorunludur!');

    // The asynchronous `act` lets the validation started by the change settle before the next
    // check.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('first-name'), 'Ayşe');
    });
    await waitFor(() => expect(screen.queryByText('Ad alanı zorunludur!')).toBeNull());
    expect(screen.getByTestId('first-name').props.value).toBe('Ayşe');
    // The other field is still empty, so the handler still waits.
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await screen.findByText('Şifre alanı zorunludur!');
    expect(onSubmit).not.toHaveBeenCalled();

    // The surrounding spaces are deliberate: the submitted password must still contain them, so
    // nothing on the way may trim it.
    fireEvent.changeText(screen.getByTestId('password'), ' s3cret ');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // Only the first argument is compared, because the form library also hands the press event to
    // the handler.
    expect(onSubmit.mock.calls[0][0]).toEqual({
      firstName: 'Ayşe',
      password: ' s3cret ',
      note: 'kept',
    });
    expect(screen.queryByText(/alanı zorunludur/)).toBeNull();
  });

  it('gives a field without rules no message, even when empty', async () => {
    const onSubmit = jest.fn();
    function NoRules() {
      const form = useForm({ defaultValues: { email: '' } });
      return (
        <View>
          <InputController
            form={form}
            name="email"
            Input={Input}
            inputProps={{ label: 'E-posta' }}
          />
          <Button title="Gönder" onPress={form.handleSubmit(onSubmit)} />
        </View>
      );
    }
    render(<NoRules />);
    fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
    // The handler being called proves that an empty value passes when no rule is given.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0]).toEqual({ email: '' });
  });
});
