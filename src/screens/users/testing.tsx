import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '@/api/test/stores';

/** Renders a piece of the users screens with a real store, as the app's providers would. */
export function renderWithStore(ui: ReactElement, store: AppStore) {
  return render(<Provider store={store}>{ui}</Provider>);
}
