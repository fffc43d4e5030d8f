// Browsers have no secure storage: the token stays in the persisted record.
export const tokenVault = {
  enabled: false,
  async read(): Promise<string> {
    return '';
  },
  async write(_token: string): Promise<void> {},
};
