import React, { type ReactElement } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { login } from '@/app/slices/authSlice';

export type Role = 'admin' | 'member';
export type TestStore = ReturnType<typeof createAppStore>;

/** A fresh store signed in with the role (and the token, when given). */
export function signedInStore(role: Role, token = 'test-token'): TestStore {
  const store = createAppStore();
  store.dispatch(
    login({
      token,
      userData: {
        id: 1,
        role: { key: role, name: role },
        fullName: 'Test User',
        email: 'test@velmora.club',
      },
    } as Parameters<typeof login>[0]),
  );
  return store;
}

/** Renders inside the store and a navigation container, as the app's providers do. */
export function renderWithApp(element: ReactElement, store: TestStore) {
  return render(
    <Provider store={store}>
      <NavigationContainer>{element}</NavigationContainer>
    </Provider>,
  );
}
