/*
 * Runs the announcement form inside a test app with a store whose announcement list is written
 * straight into the cache. The picture picker and the create mutation are mocked, while the form,
 * the preview card and the list query are the real ones. The tests open the form through
 * renderForm, with or without an id, act on it by test id, and check field values, the values
 * handed to the multipart builder, or the toast. The mocks are shared by all tests, so they are
 * cleared before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import Toast from 'react-native-toast-message';

import type { Anouncement } from '@/api';
import { anouncementApi } from '@/api/anouncementApi';
import { IMAGE_BASE_URL } from '@/config';
import { setupI18n } from '@/i18n';
import { renderInApp } from '@/test/render';
import { disposeStores, makeStore, type AppStore } from '@/test/store';
import { ANOUNCEMENT_TEST_IDS as IDS } from '@/testIDs';
import { AdminAnouncementForm } from '@/screens/announcements/AdminAnouncementForm';
import { ANOUNCEMENT_TEXTS } from '@/screens/announcements/anouncementTexts';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// The upload itself is walked through against the real server in the browser journeys; here the
// mockTrigger records what the form hands to the multipart builder.
const mockSentValues: Record<string, unknown>[] = [];
/**
 * Answers with success unless a test queues another reply.
 */
const mockTrigger = jest.fn(async () => ({ data: { status: true } }));
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with mock. Both are read inside functions that run later, at render or on save, when
// they have been set.
jest.mock('@/api', () => {
  const actual = jest.requireActual('@/api');
  return {
    ...actual,
    // Records the plain values, since FormData is awkward to inspect, then still runs the real
    // builder so that an error thrown there would surface.
    objectToFormData: (values: Record<string, unknown>) => {
      mockSentValues.push(values);
      return actual.objectToFormData(values);
    },
    useCreateAnouncementMutation: () => [mockTrigger, { isLoading: false }],
  };
});

const pick = launchImageLibraryAsync as jest.Mock;

/**
 * Record 3 has a picture and record 4 has none. The key order matters too: the test of the sent
 * values expects it unchanged.
 */
const stored: Anouncement[] = [
  {
    id: 3,
    title: 'Havuz Bakımı',
    description: 'Hafta sonu kapalı.',
    expireDate: '2025-06-01',
    image: 'pool.png',
    createdOn: '2025-05-01T10:00:00.000Z',
  },
  {
    id: 4,
    title: 'Yeni Dersler',
    description: 'Program resepsiyonda.',
    expireDate: '2025-07-01',
    createdOn: '2025-05-02T10:00:00.000Z',
  },
];

/**
 * Stores the list as a finished request under the undefined argument, the same cache entry the
 * form's query without arguments reads. Each call also sets a new arrival time.
 */
function cache(store: AppStore, list: Anouncement[]) {
  return store.dispatch(
    anouncementApi.util.upsertQueryData('getAnouncements', undefined, { status: true, data: list }),
  );
}

/**
 * The list is cached before rendering, so the form has it from the start. Without an id the route
 * gets no params at all.
 */
async function renderForm(id?: number | string) {
  const store = makeStore();
  await cache(store, stored);
  renderInApp(store, [
    {
      name: 'ADD_ANOUNCEMENT_SCREEN',
      component: AdminAnouncementForm,
      initialParams: id === undefined ? undefined : { id },
    },
  ]);
  await screen.findByTestId(IDS.form);
  return store;
}

// Re-validation after a change resolves on a later tick; let it land inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const value = (id: string) => screen.getByTestId(id).props.value;

// The expected texts are Turkish, so the language is fixed first.
beforeAll(() => setupI18n('tr'));
beforeEach(() => {
  // Emptied in place because the mocked builder keeps pushing to this same array.
  mockSentValues.length = 0;
  // mockClear forgets the calls but keeps the default success reply.
  mockTrigger.mockClear();
  // mockReset also drops picks queued by mockResolvedValueOnce, so an unused one cannot leak into
  // the next test.
  pick.mockReset();
});

// act takes in component updates that disposing the stores may set off.
afterEach(() => act(() => disposeStores()));

describe('AdminAnouncementForm', () => {
  it('opened with the id of a listed announcement is filled from it and previews its stored picture', async () => {
    await renderForm(3);
    await waitFor(() => expect(value(IDS.title)).toBe('Havuz Bakımı'));
    expect(value(IDS.description)).toBe('Hafta sonu kapalı.');
    expect(value(IDS.expireDate)).toBe('01.06.2025');
    expect(screen.getByTestId(IDS.previewImage).props.source).toEqual({
      uri: `${IMAGE_BASE_URL}pool.png`,
    });
    // The one stored date 2025-06-01 appears in two formats: digits in the field, the month's name
    // in the badge.
    expect(screen.getByTestId(IDS.previewBadge)).toHaveTextContent('01 Haziran 2025');
  });

  it.each([
    ['an id the list does not hold', 99],
    ['no id', undefined],
  ])('opened with %s stays empty, with the add-picture icon and fallback texts', async (_, id) => {
    await renderForm(id);
    expect(value(IDS.title)).toBe('');
    expect(screen.getByTestId(IDS.previewAddIcon)).toBeTruthy();
    expect(screen.getByTestId(IDS.previewTitle)).toHaveTextContent('Başlık');
    expect(screen.getByTestId(IDS.previewDescription)).toHaveTextContent('Açıklama');
    // The empty expiry date must reach the card as null or an empty string. With undefined the
    // card would fall back to today and draw a badge.
    expect(screen.queryByTestId(IDS.previewBadge)).toBeNull();
    // The picture control is named by its purpose; the texts over it are not part of it.
    const picker = screen.getByTestId(IDS.preview);
    expect(picker.props.accessibilityRole).toBe('button');
    expect(picker.props.accessibilityLabel).toBe(ANOUNCEMENT_TEXTS.pickImage);
    expect(within(picker).queryByTestId(IDS.previewTitle)).toBeNull();
    expect(within(picker).queryByTestId(IDS.previewDescription)).toBeNull();
  });

  it('takes an id given as text, as a web address gives it', async () => {
    // The stored id is the number 4, so the lookup has to match across text and number. That
    // record has no picture, hence the add icon.
    await renderForm('4');
    await waitFor(() => expect(value(IDS.title)).toBe('Yeni Dersler'));
    expect(screen.getByTestId(IDS.previewAddIcon)).toBeTruthy();
  });

  it('puts the stored values back when the list is loaded again, discarding edits', async () => {
    const store = await renderForm(3);
    await waitFor(() => expect(value(IDS.title)).toBe('Havuz Bakımı'));
    fireEvent.changeText(screen.getByTestId(IDS.title), 'Değişti');
    expect(value(IDS.title)).toBe('Değişti');
    await act(async () => {
      // The copies hold equal data, so it is the new arrival time, not a changed record, that
      // makes the form reset.
      await cache(
        store,
        stored.map((a) => ({ ...a })),
      );
    });
    await waitFor(() => expect(value(IDS.title)).toBe('Havuz Bakımı'));
  });

  it('keeps the first picture when a second pick is cancelled, and sends the record then the file', async () => {
    await renderForm(3);
    await waitFor(() => expect(value(IDS.title)).toBe('Havuz Bakımı'));
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' }],
    });
    await act(async () => fireEvent.press(screen.getByTestId(IDS.preview)));
    expect(screen.getByTestId(IDS.previewImage).props.source).toEqual({ uri: 'file:///a.png' });
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await act(async () => fireEvent.press(screen.getByTestId(IDS.preview)));
    // The third pick is not cancelled but has an empty file name. It is not taken either: the
    // preview still shows a.png.
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///b.png', fileName: '', mimeType: 'image/png' }],
    });
    await act(async () => fireEvent.press(screen.getByTestId(IDS.preview)));
    expect(screen.getByTestId(IDS.previewImage).props.source).toEqual({ uri: 'file:///a.png' });

    await act(async () => fireEvent.press(screen.getByTestId(IDS.save)));
    await waitFor(() => expect(mockTrigger).toHaveBeenCalledTimes(1));
    // Object.keys follows insertion order, so this checks that the stored record's fields come
    // first and the file last.
    expect(Object.keys(mockSentValues[0])).toEqual([
      'id',
      'title',
      'description',
      'expireDate',
      'image',
      'createdOn',
      'file',
    ]);
    // The picker's mimeType is handed on under the name type.
    expect(mockSentValues[0].file).toEqual({
      uri: 'file:///a.png',
      fileName: 'a.png',
      type: 'image/png',
    });
    // The form stays filled after the save.
    expect(value(IDS.title)).toBe('Havuz Bakımı');
  });

  // Covers an accepted save, a server error and a request that got no reply. The two failures are
  // resolved values, as the real trigger gives them, not rejections.
  it.each([
    [{ data: { status: true } }, 'success', 'Başarılı', 'Duyuru kaydedildi.'],
    [{ error: { status: 500, data: {} } }, 'error', 'Hata', 'Duyuru kaydedilemedi!'],
    [{ error: { status: 'FETCH_ERROR', error: 'down' } }, 'error', 'Hata', 'Duyuru kaydedilemedi!'],
  ])('a save answered %j shows the %s toast and keeps the form', async (answer, type, text1, text2) => {
    // The spy replaces show, and the finally block restores it even when an expectation fails, so
    // later tests do not inherit it.
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    try {
      // The cast is needed because the mock's type only knows the success reply.
      mockTrigger.mockResolvedValueOnce(answer as never);
      await renderForm(3);
      await waitFor(() => expect(value(IDS.title)).toBe('Havuz Bakımı'));
      await act(async () => fireEvent.press(screen.getByTestId(IDS.save)));
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      expect(toast).toHaveBeenCalledWith({ type, text1, text2 });
      expect(value(IDS.title)).toBe('Havuz Bakımı');
    } finally {
      toast.mockRestore();
    }
  });

  it('a quick second press of save sends one announcement', async () => {
    await renderForm(3);
    await waitFor(() => expect(value(IDS.title)).toBe('Havuz Bakımı'));
    // Both presses fall in one act. The mocked isLoading stays false, so the saving flag is not
    // what holds back the second press.
    await act(async () => {
      fireEvent.press(screen.getByTestId(IDS.save));
      fireEvent.press(screen.getByTestId(IDS.save));
    });
    // Submitting validates asynchronously, so a second send could come late; waiting first keeps
    // the count from being taken too early.
    await settle();
    expect(mockTrigger).toHaveBeenCalledTimes(1);
  });

  it('saving empty shows the three required messages and sends nothing; the description stops at 200', async () => {
    await renderForm();
    await act(async () => fireEvent.press(screen.getByTestId(IDS.save)));
    // findByText waits for the messages, which appear only after the asynchronous validation.
    expect(await screen.findByText('Duyuru alanı zorunludur!')).toBeTruthy();
    expect(screen.getByText('Duyuru Bitiş Tarihi alanı zorunludur!')).toBeTruthy();
    expect(screen.getByText('Açıklama alanı zorunludur!')).toBeTruthy();
    expect(mockTrigger).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId(IDS.title), 'Başlık var');
    // After a failed submit each change validates its field again, and the message goes once that
    // has finished.
    await settle();
    expect(screen.queryByText('Duyuru alanı zorunludur!')).toBeNull();
    fireEvent.changeText(screen.getByTestId(IDS.description), 'x'.repeat(200));
    expect(screen.getByText('200/200')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Açıklama alanı zorunludur!')).toBeNull();
    // changeText passes all 201 characters to the handler without the native length limit, so it
    // is JavaScript code that keeps the value at 200.
    fireEvent.changeText(screen.getByTestId(IDS.description), 'x'.repeat(201));
    expect(value(IDS.description)).toBe('x'.repeat(200));
  });
});
