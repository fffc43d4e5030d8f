import type { TokenVault } from './tokenVault.types';

// Browsers have no secure storage: the token stays in the persisted record.
export const tokenVault: TokenVault = {
  enabled: false,
  async read(): Promise<string> {
    return '';
  },
  async write(_token: string): Promise<void> {},
};
