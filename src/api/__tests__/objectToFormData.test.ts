import { objectToFormData as nativeFormData } from '@/api/objectToFormData';
import { objectToFormData as webFormData } from '@/api/objectToFormData.web';

/** The DOM FormData reader methods, which React Native's FormData typing leaves out. */
type ReadableForm = { get(name: string): unknown };

const picked = { uri: 'file:///photos/1.jpg', fileName: '1.jpg', type: 'image/jpeg' };

/** React Native's FormData keeps its parts as given; record them the same way here. */
class RecordingFormData {
  parts: [string, unknown, string?][] = [];
  append(name: string, value: unknown, fileName?: string) {
    // Leaves the third element out when no file name was given, because `toEqual` compares array
    // lengths and a trailing undefined would not match the expected pairs.
    this.parts.push(fileName === undefined ? [name, value] : [name, value, fileName]);
  }
}

describe('objectToFormData (iOS/Android)', () => {
  const RealFormData = globalThis.FormData;
  beforeEach(() => {
    // The swap works because the native build looks up `FormData` when it is called. It has to be
    // undone after each test, since the web suite needs the real class with its `get` method.
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  });
  afterEach(() => {
    globalThis.FormData = RealFormData;
  });

  // `width` is missing from the expected file part: only the uri, name and type are passed on,
  // with `fileName` becoming `name`. Null is written as the text "null", not skipped.
  it('makes a picked image a file part read from its uri, and everything else text parts', () => {
    const form = nativeFormData({
      id: 3,
      title: 'Duyuru',
      active: false,
      image: null,
      file: { ...picked, width: 640 },
    }) as unknown as RecordingFormData;
    expect(form.parts).toEqual([
      ['id', '3'],
      ['title', 'Duyuru'],
      ['active', 'false'],
      ['image', 'null'],
      ['file', { uri: picked.uri, name: '1.jpg', type: 'image/jpeg' }],
    ]);
  });

  // A uri alone does not make a picked image: with an empty `fileName` and no type, the record
  // falls through to plain string conversion.
  it('writes a record that is not a picked image as text', () => {
    const form = nativeFormData({
      file: { uri: 'file:///x.jpg', fileName: '' },
    }) as unknown as RecordingFormData;
    expect(form.parts).toEqual([['file', '[object Object]']]);
  });
});

describe('objectToFormData (web)', () => {
  it('sends the picked File with its name', async () => {
    // A Blob has no name of its own, so the `a.png` read back below can only come from `fileName`.
    const file = new Blob(['abc'], { type: 'image/png' });
    const form = webFormData({
      title: 'T',
      file: { uri: 'blob:http://x/1', fileName: 'a.png', type: 'image/png', file },
    }) as unknown as ReadableForm;
    const part = form.get('file') as File;
    expect(part.name).toBe('a.png');
    expect(part.type).toBe('image/png');
    expect(await part.text()).toBe('abc');
    expect(form.get('title')).toBe('T');
  });

  it('decodes a data: URI when the picker gave no File', async () => {
    const form = webFormData({
      file: { uri: 'data:image/gif;base64,R0lG', fileName: 'g.gif', type: 'image/gif' },
    }) as unknown as ReadableForm;
    const part = form.get('file') as File;
    expect(part.type).toBe('image/gif');
    expect(await part.text()).toBe('GIF');
  });

  // The error is thrown synchronously, hence the wrapping function, and its message must name the
  // file concerned.
  it('refuses a blob: URL it cannot read rather than sending an empty file', () => {
    expect(() =>
      webFormData({ file: { uri: 'blob:http://x/1', fileName: 'a.png', type: 'image/png' } }),
    ).toThrow(/a\.png/);
  });
});
