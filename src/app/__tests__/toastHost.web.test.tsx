import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupI18n } from '@/i18n';
import { showAppToast, ToastHost } from '../toastHost.web';

// The signed-in chunk without its stacks: the host and the toasts are what is under test.
jest.mock('@/navigation/AdminMainStack', () => ({ AdminMainStack: () => null }));
jest.mock('@/navigation/MemberMainStack', () => ({ MemberMainStack: () => null }));
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  configureReanimatedLogger: () => undefined,
  ReanimatedLogLevel: { warn: 1 },
}));
// Jest cannot load a chunk with import(): the chunk arrives a tick after it is asked for.
jest.mock('../signedIn', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  let loading: Promise<unknown> | null = null;
  const listeners = new Set<() => void>();
  return {
    loadSignedIn() {
      if (!loading) {
        loading = new Promise((resolve) => setTimeout(resolve, 10)).then(() =>
          jest.requireActual('../SignedInSides'),
        );
        listeners.forEach((listener) => listener());
      }
      return loading;
    },
    useSignedInRequested: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => loading !== null,
      ),
  };
});

// Loading the chunk's modules takes a while under a busy test run.
const shown = (text: string) => screen.findByText(text, {}, { timeout: 15_000 });

beforeAll(() => setupI18n('tr'));

describe("the browser's toast host", () => {
  it('draws nothing before the signed-in chunk is asked for', () => {
    render(<ToastHost />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a toast raised before the chunk and its host, once they are there, then later ones', async () => {
    showAppToast({ type: 'error', text1: 'Oturum', text2: 'Süresi doldu' });
    render(
      <>
        <Text>login</Text>
        <ToastHost />
      </>,
    );
    expect(await shown('Süresi doldu')).toBeOnTheScreen();

    showAppToast({ type: 'success', text1: 'Tamam', text2: 'Kaydedildi' });
    expect(await shown('Kaydedildi')).toBeOnTheScreen();
  }, 30_000);
});
