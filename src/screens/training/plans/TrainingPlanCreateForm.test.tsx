/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { settle as settleStore, setupTestServer } from '@/api/test/integration';
import type { AppStore } from '@/test/store';
import { PLANS_TEST_IDS } from '@/testIDs';
import { TrainingPlanCreateForm } from './TrainingPlanCreateForm';
import { setupI18n } from '@/i18n';
import { renderInApp } from '@/test/render';

jest.mock('react-native-youtube-iframe', () => () => null);
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
jest.setTimeout(60_000);

const h = setupTestServer();
const ids = PLANS_TEST_IDS.createForm;
const DRAFTS_PATH = '/api/velmora/training-plan/search';
const CREATE_PATH = '/api/velmora/training-plan';
const REQUIRED = 'Program Başlığı alanı zorunludur!';

/** Waits for every request the screen caused, letting React apply their answers. */
const settle = (store: AppStore) => act(() => settleStore(store));
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  h.recorder.reset();
});
afterEach(() => toast.mockRestore());

async function openForm(store: AppStore, userId: number = h.member.user.id) {
  const onCreated = jest.fn();
  renderInApp(store, [
    {
      name: 'FORM',
      render: () => <TrainingPlanCreateForm userId={userId} onCreated={onCreated} />,
    },
  ]);
  await screen.findByText('Taslak - Fullbody', {}, { timeout: 10_000 });
  return { onCreated };
}

const draftRequests = () => h.recorder.requests({ method: 'GET', path: DRAFTS_PATH });
const createRequests = () => h.recorder.requests({ method: 'POST', path: CREATE_PATH });
const listedNames = (): string[] =>
  screen.getByTestId(ids.list).props.data.map((draft: { name: string }) => draft.name);
/** The id of the draft whose radio mark is filled. */
const chosenDraftId = (): number =>
  Number(
    String(screen.getByTestId(/^plan-create-draft-chosen-/).props.testID).replace(
      'plan-create-draft-chosen-',
      '',
    ),
  );
const listedIndexOf = (draftId: number): number =>
  screen
    .getByTestId(ids.list)
    .props.data.findIndex((draft: { id: number }) => draft.id === draftId);
const titleField = () => screen.queryByTestId(ids.title);

/** The member's plans as the server holds them. */
async function plansOfMember() {
  const response = await fetch(
    `${h.server.apiBaseUrl}velmora/training-plan/user/${h.member.user.id}`,
    {
      headers: { Authorization: `Bearer ${h.admin.accessToken}` },
    },
  );
  return (await response.json()).data as { id: number; name: string }[];
}

beforeAll(() => setupI18n('tr'));

describe('TrainingPlanCreateForm', () => {
  test('opens on the "taslak" search with no title field and a disabled save button', async () => {
    const store = h.adminStore();
    await openForm(store);
    expect(screen.getByTestId(ids.search).props.value).toBe('taslak');
    expect(titleField()).toBeNull();
    expect(screen.getByTestId(ids.save)).toBeDisabled();
    for (const name of [
      'Taslak - Alt Vücut',
      'Taslak - Başlangıç',
      'Taslak - Kardiyo ve Kondisyon',
      'Taslak - Üst Vücut',
    ]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(draftRequests().map((r) => r.url.search)).toEqual(['?limit=20&query=taslak&page=1']);
    await settle(store);
  });

  test('choosing a draft fills the title; an emptied title shows the rule and sends nothing', async () => {
    const store = h.adminStore();
    await openForm(store);
    fireEvent.press(screen.getByText('Taslak - Fullbody'));
    expect(titleField()?.props.value).toBe('Taslak - Fullbody');
    expect(screen.getByTestId(ids.save)).toBeEnabled();

    // Another draft replaces whatever the title held; the chosen one pressed again restores its name.
    fireEvent.press(screen.getByText('Taslak - Alt Vücut'));
    expect(titleField()?.props.value).toBe('Taslak - Alt Vücut');
    fireEvent.changeText(titleField()!, 'Benim programım');
    fireEvent.press(screen.getByText('Taslak - Alt Vücut'));
    expect(titleField()?.props.value).toBe('Taslak - Alt Vücut');

    fireEvent.changeText(titleField()!, '');
    fireEvent.press(screen.getByTestId(ids.save));
    expect(await screen.findByText(REQUIRED)).toBeTruthy();
    await settle(store);
    expect(createRequests()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();

    // Choosing again clears the message.
    fireEvent.press(screen.getByText('Taslak - Fullbody'));
    await waitFor(() => expect(screen.queryByText(REQUIRED)).toBeNull());
  });

  test('letters typed less than 500 ms apart send one drafts request for the whole text', async () => {
    const store = h.adminStore();
    await openForm(store);
    await settle(store);
    h.recorder.reset();
    for (const text of ['k', 'ka', 'kar', 'kard']) {
      fireEvent.changeText(screen.getByTestId(ids.search), text);
      await sleep(150);
    }
    await sleep(700);
    await settle(store);
    expect(draftRequests().map((r) => r.url.searchParams.get('query'))).toEqual(['kard']);
    const listed = listedNames();
    expect(listed).toContain('Taslak - Kardiyo ve Kondisyon');
    expect(listed.every((name) => /kard/i.test(name))).toBe(true);
  });

  test('the next page is asked for at the end of the list', async () => {
    const store = h.adminStore();
    await openForm(store);
    // Every plan of the club matches the empty search: more than one page.
    fireEvent.changeText(screen.getByTestId(ids.search), '');
    await sleep(600);
    await settle(store);
    expect(screen.getByTestId(ids.list).props.data).toHaveLength(20);
    fireEvent(screen.getByTestId(ids.list), 'onEndReached');
    await settle(store);
    expect(screen.getByTestId(ids.list).props.data).toHaveLength(40);
    expect(
      draftRequests().map(
        (r) => `${r.url.searchParams.get('query')}:${r.url.searchParams.get('page')}`,
      ),
    ).toEqual(['taslak:1', ':1', ':2']);
  });

  test('the choice survives a search that no longer lists it, and saving creates the plan from it', async () => {
    const store = h.adminStore();
    const { onCreated } = await openForm(store);
    fireEvent.press(screen.getByText('Taslak - Üst Vücut'));
    const draftId = chosenDraftId();
    fireEvent.changeText(screen.getByTestId(ids.search), 'kardiyo');
    await sleep(600);
    await settle(store);
    expect(listedNames()).not.toContain('Taslak - Üst Vücut');
    expect(screen.getByTestId(ids.save)).toBeEnabled();

    const name = `Üst Vücut ${Date.now()}`;
    fireEvent.changeText(titleField()!, name);
    fireEvent.press(screen.getByTestId(ids.save));
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    expect(JSON.parse(await createRequests()[0].body)).toEqual({
      name,
      userId: h.member.user.id,
      trainingPlanId: draftId,
    });
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Başarılı',
      text2: 'Başarıyla program eklendi.',
    });
    await settle(store);
    expect((await plansOfMember()).map((p) => p.name)).toContain(name);
  });

  test('a quick second press of save creates one plan', async () => {
    const store = h.adminStore();
    const { onCreated } = await openForm(store);
    fireEvent.press(screen.getByText('Taslak - Üst Vücut'));
    fireEvent.press(screen.getByTestId(ids.save));
    fireEvent.press(screen.getByTestId(ids.save));
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    await settle(store);
    expect(createRequests()).toHaveLength(1);
  });

  test('a refused create keeps the form open with its values and shows the error toast', async () => {
    const store = h.adminStore();
    const { onCreated } = await openForm(store, 987654321);
    fireEvent.press(screen.getByText('Taslak - Fullbody'));
    fireEvent.press(screen.getByTestId(ids.save));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Hata',
        text2: 'Program eklenemedi!',
      }),
    );
    expect(onCreated).not.toHaveBeenCalled();
    expect(titleField()?.props.value).toBe('Taslak - Fullbody');
    expect(listedNames()[listedIndexOf(chosenDraftId())]).toBe('Taslak - Fullbody');
    await settle(store);
  });
});
