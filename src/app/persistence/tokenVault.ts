import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from './tokenVault.types';

// On phones the access token lives in the platform's secure storage, never in the plain record.
const TOKEN_KEY = 'vantrel.access_token';

export const tokenVault: TokenVault = {
  enabled: true,
  async read(): Promise<string> {
    return (await SecureStore.getItemAsync(TOKEN_KEY)) ?? '';
  },
  async write(token: string): Promise<void> {
    if (token) await SecureStore.setItemAsync(TOKEN_KEY, token);
    else await SecureStore.deleteItemAsync(TOKEN_KEY);
  },
};
