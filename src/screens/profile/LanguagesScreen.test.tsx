/*
 * Drives the language list against the real store and translations, with the alert, the app reload
 * and the web view replaced by stubs. Each test starts with Turkish stored, presses a row and
 * follows the effect into the store, the check marks and the arguments of the last alert. Dialog
 * buttons are pressed by calling their handlers, as no dialog is ever drawn. The last test holds
 * the persistor's flush open to prove that the restart waits for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { setLanguage } from '@/app/slices/commonSlice';
import { persistor, store } from '@/app/store';
import { setupI18n } from '@/i18n';
import { NAV_TEST_IDS as IDS } from '@/testIDs';
import { OTHER_LANGUAGES } from './languages';
import { LanguagesScreen } from './LanguagesScreen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The rest of the module stays real. Jest lifts this call above the imports, so the screen's hook
// receives the stub as well.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  reloadAppAsync: jest.fn(async () => undefined),
}));

const reload = reloadAppAsync as jest.MockedFunction<typeof reloadAppAsync>;
let alert: jest.SpyInstance;

function renderScreen() {
  render(
    <Provider store={store}>
      <LanguagesScreen />
    </Provider>,
  );
}

/**
 * Reads the newest alert call. Without one, at(-1) gives undefined and the destructuring throws,
 * so a missing dialog fails the test right here.
 */
function lastDialog() {
  const [title, message, buttons, options] = alert.mock.calls.at(-1) as [
    string,
    string,
    AlertButton[],
    { cancelable?: boolean },
  ];
  return { title, message, buttons, options };
}

// Sets the running language once for the whole suite. Choosing English changes only the stored
// code, which is why the dialog texts are expected in Turkish.
beforeAll(async () => {
  await setupI18n('tr');
});

beforeEach(() => {
  // The store is one instance shared by the tests, so the English left by one of them must be
  // undone before the next render.
  store.dispatch(setLanguage('tr'));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  reload.mockClear();
});

afterEach(() => alert.mockRestore());

describe('LanguagesScreen', () => {
  it('marks the stored language only', () => {
    renderScreen();
    expect(screen.getByTestId(IDS.languages.check('tr'))).toBeTruthy();
    expect(screen.queryByTestId(IDS.languages.check('en'))).toBeNull();
  });

  it.each(OTHER_LANGUAGES.map(({ name, code }) => [name, code]))(
    '"%s" of the other card does nothing',
    (name, code) => {
      renderScreen();
      // Pressed once on the name and once on the row, so that neither the text nor its container
      // reacts.
      fireEvent.press(screen.getByText(name));
      fireEvent.press(screen.getByTestId(IDS.languages.row(code)));
      expect(alert).not.toHaveBeenCalled();
      expect(store.getState().common.language).toBe('tr');
      expect(screen.queryByTestId(IDS.languages.check(code))).toBeNull();
      expect(screen.getByTestId(IDS.languages.check('tr'))).toBeTruthy();
    },
  );

  it('asks nothing when the stored language is pressed', () => {
    renderScreen();
    fireEvent.press(screen.getByText('Türkçe'));
    expect(alert).not.toHaveBeenCalled();
  });

  it('stores the choice at once and asks in the running language; cancel keeps the stored code', () => {
    renderScreen();
    fireEvent.press(screen.getByText('English'));

    expect(store.getState().common.language).toBe('en');
    expect(screen.getByTestId(IDS.languages.check('en'))).toBeTruthy();
    expect(screen.queryByTestId(IDS.languages.check('tr'))).toBeNull();
    const { title, message, buttons, options } = lastDialog();
    expect([title, message]).toEqual(['Dil Değiştirildi', 'Uygulama yeniden başlatılıcak.']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['İptal', 'cancel'],
      ['Tamam', undefined],
    ]);
    expect(options.cancelable).toBe(false);

    // The cancel button carries no handler, so the optional call does nothing and the code stored
    // by the press stays.
    act(() => buttons[0].onPress?.());
    expect(reload).not.toHaveBeenCalled();
    expect(store.getState().common.language).toBe('en');
  });

  it('"Tamam" restarts only once the stored record is written', async () => {
    // Holds the promise's resolve function, so the test itself decides when the write ends.
    let written: () => void = () => undefined;
    const flush = jest
      .spyOn(persistor, 'flush')
      .mockImplementation(() => new Promise<void>((resolve) => (written = resolve)));
    renderScreen();
    fireEvent.press(screen.getByText('English'));

    // The async act lets pending promise callbacks run, so a restart that did not wait for the
    // flush would already be counted below.
    await act(async () => lastDialog().buttons[1].onPress?.());
    expect(flush).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();

    await act(async () => written());
    expect(reload).toHaveBeenCalledTimes(1);
    flush.mockRestore();
  });
});
