/**
 * A stand-in for src/config whose API_BASE_URL follows `setApiBaseUrl`, so that a suite can point
 * the app at a server it started on a random port:
 *   jest.mock('@/config', () => require('@/api/test/configMock').configMock());
 */
const holder: { url?: string } = {};

export function setApiBaseUrl(url: string): void {
  holder.url = url.endsWith('/') ? url : `${url}/`;
}

export function configMock() {
  const actual = jest.requireActual('@/config');
  // defineProperty, not an object spread: the compiled spread would read the getter once.
  const mock = Object.assign({}, actual);
  Object.defineProperty(mock, 'API_BASE_URL', {
    enumerable: true,
    get: () => holder.url ?? actual.API_BASE_URL,
  });
  return mock;
}
