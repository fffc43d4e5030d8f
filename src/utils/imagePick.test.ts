/*
 * Runs `imagePick` against a mocked photo library: each test sets what the launcher resolves or
 * rejects with, then checks the photo, the null or the error that comes out.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { imagePick } from './imagePick';

// babel-jest hoists this above the imports, so both this file and imagePick.ts get the mock
// function.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;
const asset = {
  uri: 'file:///photos/a.jpg',
  fileName: 'a.jpg',
  mimeType: 'image/jpeg',
  width: 10,
  height: 10,
};

describe('imagePick', () => {
  // mockReset drops the recorded calls and the set result, so no test inherits the answer of the
  // one before.
  afterEach(() => launch.mockReset());

  it('asks for one photo and gives its address, file name and content type', async () => {
    // Two assets come back although one was asked for; the expected result shows that the first is
    // taken.
    launch.mockResolvedValue({
      canceled: false,
      assets: [asset, { ...asset, uri: 'file:///b.jpg' }],
    });
    await expect(imagePick()).resolves.toEqual({
      uri: 'file:///photos/a.jpg',
      fileName: 'a.jpg',
      type: 'image/jpeg',
    });
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
  });

  it('keeps the picked file where the platform gives one (web)', async () => {
    // A bare object can stand for the File because `imagePick` passes it on without reading it.
    const file = { name: 'a.jpg' } as unknown as File;
    launch.mockResolvedValue({ canceled: false, assets: [{ ...asset, uri: 'blob:x', file }] });
    await expect(imagePick()).resolves.toMatchObject({ uri: 'blob:x', file });
  });

  // The last three rows each spoil one field of an otherwise complete asset, so every required
  // field is tested by itself.
  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['nothing picked', { canceled: false, assets: [] }],
    ['no address', { canceled: false, assets: [{ ...asset, uri: '' }] }],
    ['no file name', { canceled: false, assets: [{ ...asset, fileName: null }] }],
    ['no content type', { canceled: false, assets: [{ ...asset, mimeType: undefined }] }],
  ])('gives nothing when %s', async (_name, result) => {
    launch.mockResolvedValue(result as Awaited<ReturnType<typeof launchImageLibraryAsync>>);
    await expect(imagePick()).resolves.toBeNull();
  });

  it('passes a failure of the photo library on to the caller', async () => {
    launch.mockRejectedValue(new Error('no permission'));
    await expect(imagePick()).rejects.toThrow('no permission');
  });
});
