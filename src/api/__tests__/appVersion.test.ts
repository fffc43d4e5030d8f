/*
 * Checks that the version comes from the native module when it has one, and from the bundled Expo
 * config when it is null. Both tests share one mutable object and set it before calling.
 */
import { getAppVersion } from '@/api/appVersion';

// jest.mock calls are hoisted above the import.
const mockApplication: { version: string | null } = { version: null };
jest.mock('expo-application', () => ({
  __esModule: true,
  // A getter delays the read, so the factory can run before mockApplication is initialised and
  // each test can change the version afterwards.
  get nativeApplicationVersion() {
    return mockApplication.version;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '9.8.7' } },
}));

describe('getAppVersion', () => {
  it('takes the installed app version on a phone', () => {
    mockApplication.version = '1.4.0';
    expect(getAppVersion()).toBe('1.4.0');
  });

  it('falls back to the bundled config where there is no native version (web)', () => {
    mockApplication.version = null;
    expect(getAppVersion()).toBe('9.8.7');
  });
});
