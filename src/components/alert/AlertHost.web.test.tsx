/*
 * Exercises the browser dialog layer from both ends: `appAlert` raises dialogs and a mounted
 * `AlertHost` draws them. The two meet in a queue that lives outside the components, so tests have
 * to empty it afterwards. The cases cover button presses, presses outside the dialog, the default
 * button and the order of queued dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { NAV_TEST_IDS } from '@/testIDs';
import { currentAlerts, dismissAlert } from './alertQueue';
// The browser layer, loaded by its own file name (jest resolves the phone files by default).
import { AlertHost } from './AlertHost.web';
import { appAlert } from './appAlert.web';

// Turkish is loaded first because the default button is looked up by its Turkish label.
beforeAll(async () => {
  await setupI18n('tr');
});

// The queue outlives a render. The case with `cancelable: false` leaves its dialog open, and
// without this it would still be in front in the next test.
afterEach(() => {
  act(() => currentAlerts().forEach((alert) => dismissAlert(alert.id)));
});

/**
 * Wrapped in `act` so the mounted host has redrawn before the test looks for the dialog.
 */
function raise(...args: Parameters<typeof appAlert>) {
  act(() => appAlert(...args));
}

describe('the web alert layer', () => {
  it('draws nothing until a dialog is raised', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId(NAV_TEST_IDS.alert.dialog)).toBeNull();
  });

  it('shows title, message and buttons; a press closes the dialog and runs only that button', () => {
    const onCancel = jest.fn();
    const onLogout = jest.fn();
    render(<AlertHost />);
    raise(
      'Çıkış Yap',
      'Çıkış yapmak istediğinize emin misiniz?',
      [
        { text: 'İptal', style: 'cancel', onPress: onCancel },
        { text: 'Çıkış Yap', style: 'destructive', onPress: onLogout },
      ],
      { cancelable: true },
    );

    expect(screen.getByTestId(NAV_TEST_IDS.alert.dialog)).toBeTruthy();
    expect(screen.getByText('Çıkış yapmak istediğinize emin misiniz?')).toBeTruthy();
    // Title and button share the same words, so the lookup goes by role; by text alone it would
    // match both.
    fireEvent.press(screen.getByRole('button', { name: 'Çıkış Yap' }));

    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId(NAV_TEST_IDS.alert.dialog)).toBeNull();
  });

  // Leaving `cancelable` out counts as false: an outside press closes the dialog only when it is
  // explicitly true.
  it.each([
    { cancelable: true, closes: true },
    { cancelable: false, closes: false },
    { cancelable: undefined, closes: false },
  ])('a press outside with cancelable $cancelable closes it: $closes', ({ cancelable, closes }) => {
    const onDismiss = jest.fn();
    const onOk = jest.fn();
    render(<AlertHost />);
    raise('Uyarı', undefined, [{ text: 'Tamam', onPress: onOk }], { cancelable, onDismiss });

    fireEvent.press(screen.getByTestId(NAV_TEST_IDS.alert.backdrop));

    expect(screen.queryByTestId(NAV_TEST_IDS.alert.dialog) === null).toBe(closes);
    // `onDismiss` reports an actual close from outside; a press that is ignored does not call it.
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Closing from outside does not stand for a button press, even when there is just one button.
    expect(onOk).not.toHaveBeenCalled();
  });

  it('gives a dialog without buttons one "Tamam" that closes it', () => {
    render(<AlertHost />);
    // No button list is passed, so the button pressed next is the one the layer supplies.
    raise('Bilgi', 'Kaydedildi.');
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(screen.queryByTestId(NAV_TEST_IDS.alert.dialog)).toBeNull();
  });

  it('queues a dialog raised while another is open, and one raised from a button handler', () => {
    render(<AlertHost />);
    // The handler calls `appAlert` directly, since `fireEvent.press` already runs it inside `act`.
    raise('Birinci', undefined, [
      { text: 'Devam', onPress: () => appAlert('Üçüncü', undefined, [{ text: 'Kapat' }]) },
    ]);
    raise('İkinci', undefined, [{ text: 'Tamam' }]);

    expect(screen.getByText('Birinci')).toBeTruthy();
    expect(screen.queryByText('İkinci')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Devam' }));
    // The second dialog was queued before the button was pressed, so it comes ahead of the third,
    // which the handler raised during the press.
    expect(screen.getByText('İkinci')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(screen.getByText('Üçüncü')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    // The third was the last in the queue, so closing it leaves nothing drawn.
    expect(screen.queryByTestId(NAV_TEST_IDS.alert.dialog)).toBeNull();
  });
});
