/**
 * A stand-in for src/config whose API_BASE_URL follows `setApiBaseUrl`, so that a suite can point
 * the app at a server it started on a random port:
 *   jest.mock('../../config', () => require('../test/configMock').configMock());
 */
const holder: { url?: string } = {};

export function setApiBaseUrl(url: string): void {
  holder.url = url.endsWith('/') ? url : `${url}/`;
}

export function configMock() {
  const actual = jest.requireActual('../../config');
  return {
    ...actual,
    get API_BASE_URL() {
      return holder.url ?? actual.API_BASE_URL;
    },
  };
}
