/* eslint-disable @typescript-eslint/no-require-imports */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Anouncement } from '@/api';
import { Text } from '@/components/Text';
import { anouncementApi } from '@/api/anouncementApi';
import { renderInApp } from '@/test/render';
import { disposeStores, makeStore } from '@/test/store';
import { ANOUNCEMENT_TEST_IDS as IDS } from '@/testIDs';
import { AnouncementScreen } from '@/screens/announcements/AnouncementScreen';
import { NotificationScreen } from '@/screens/announcements/NotificationScreen';

jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock').pagerViewMock());

const list: Anouncement[] = [
  {
    id: 7,
    title: 'Havuz Bakımı',
    description: 'Kapalı.',
    expireDate: '2099-06-01',
    image: 'pool.png',
    createdOn: '2025-05-01T10:00:00.000Z',
  },
  {
    id: 8,
    title: 'Yeni Dersler',
    description: 'Program.',
    expireDate: '2099-07-15',
    createdOn: '2025-05-02T10:00:00.000Z',
  },
  {
    id: 9,
    title: 'Eski Duyuru',
    description: 'Bitti.',
    expireDate: '2025-01-10',
    createdOn: '2025-01-02T10:00:00.000Z',
  },
  {
    id: 10,
    title: 'Daha Eski Duyuru',
    description: 'Çoktan bitti.',
    expireDate: '2024-12-10',
    createdOn: '2025-01-03T10:00:00.000Z',
  },
];

function FormStandIn() {
  const params = useRoute().params as { id?: number } | undefined;
  return (
    <Text testID="form-stand-in">{params?.id === undefined ? 'new' : `edit ${params.id}`}</Text>
  );
}

async function renderScreen() {
  const store = makeStore();
  await store.dispatch(
    anouncementApi.util.upsertQueryData('getAnouncements', undefined, { status: true, data: list }),
  );
  renderInApp(store, [
    { name: 'ANOUNCEMENT_SCREEN', component: AnouncementScreen },
    { name: 'ADD_ANOUNCEMENT_SCREEN', component: FormStandIn },
  ]);
  await screen.findByTestId(IDS.adminList(true));
}

afterEach(() => act(() => disposeStores()));

describe('AnouncementScreen', () => {
  it('shows the two tabs and builds the second one only when it is first shown', async () => {
    await renderScreen();
    expect(screen.getByRole('tab', { name: 'Aktif Duyurular' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Geçmiş Duyurular' })).toBeTruthy();
    const active = screen.getByTestId(IDS.adminList(true));
    expect(active.props.data.map((a: Anouncement) => a.id)).toEqual([7, 8]);
    expect(screen.queryByTestId(IDS.adminList(false))).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Geçmiş Duyurular' }));
    const passive = await screen.findByTestId(IDS.adminList(false));
    // The expired ones, latest expiry first.
    expect(passive.props.data.map((a: Anouncement) => a.id)).toEqual([9, 10]);
  });

  it('draws a card with its formatted expiry date and opens the form with its id', async () => {
    await renderScreen();
    const card = screen.getByTestId(IDS.adminCard(8));
    expect(card).toHaveTextContent('15 Temmuz 2099', { exact: false });
    expect(screen.getByTestId(IDS.adminCardImage(7)).props.source).toEqual({
      uri: expect.stringMatching(/pool\.png$/),
    });
    fireEvent.press(card);
    expect(await screen.findByTestId('form-stand-in')).toHaveTextContent('edit 8');
  });

  it('opens a new form from the float button', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId(IDS.add));
    expect(await screen.findByTestId('form-stand-in')).toHaveTextContent('new');
  });
});

describe('NotificationScreen', () => {
  it('shows the under-construction line', () => {
    render(<NotificationScreen />);
    expect(screen.getByTestId(IDS.notification)).toHaveTextContent(
      '\u2692\uFE0F Yapım aşamasında...',
    );
  });
});
