import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { dayPill } from '@/core/dates';
import { getMyRides } from '@/core/endpoints';
import { t } from '@/core/i18n';
import { syncRideReminders } from '@/core/reminders';
import type { MyRideRecord } from '@/core/types';
import { MyRidesScreen } from '@/screens/contribute/MyRidesScreen';

// Focus is the navigation's business: here the first showing runs the effect, and `focus()`
// brings the screen into view again.
const mockFocusEffects: (() => void)[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void) => {
    mockFocusEffects.push(effect);
    require('react').useEffect(effect, []);
  },
}));
const focus = () => act(async () => mockFocusEffects[mockFocusEffects.length - 1]());

jest.mock('@/core/endpoints', () => ({
  asList: jest.requireActual('@/core/endpoints').asList,
  getMyRides: jest.fn(),
}));
jest.mock('@/core/reminders', () => ({ syncRideReminders: jest.fn(() => Promise.resolve()) }));
const load = jest.mocked(getMyRides);
const sync = jest.mocked(syncRideReminders);

const ride = (rideId: number, over: Partial<MyRideRecord> = {}): MyRideRecord => ({
  rideId,
  eventId: 300 + rideId,
  eventTitle: `Concierto ${rideId}`,
  venueName: 'Le Tube',
  city: 'Baiona',
  date: '2026-06-10',
  role: 'driver',
  status: 'offered',
  driver: 'Mikel Arana',
  from: 'Donostia, Amara',
  time: '19:30',
  seats: 3,
  taken: 1,
  free: 2,
  pendingCount: 0,
  ...over,
});

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

async function open() {
  render(
    <MyRidesScreen
      navigation={navigation as never}
      route={{ key: 'm', name: 'MyRides' } as never}
    />,
  );
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  mockFocusEffects.length = 0;
});

it('groups cars and seats by state and opens the event of a card', async () => {
  load.mockResolvedValue([
    ride(1, { pendingCount: 1 }),
    ride(2, { role: 'rider', status: 'rejected', driver: 'Jon', venueName: '', free: 0 }),
    ride(3, { status: 'cancelled' as never }),
  ]);
  await open();
  const headers = screen.getAllByRole('header').map((h) => h.props.children);
  expect(headers).toEqual([t('myRides.title'), t('myRides.offered'), t('myRides.rejected')]);
  expect(screen.queryByText('Concierto 3')).toBeNull();

  expect(screen.getByText(t('myRides.reqOne', { n: 1 }))).toBeTruthy();
  expect(screen.getByText(`${dayPill('2026-06-10')} · Le Tube, Baiona`)).toBeTruthy();
  expect(screen.getByText(`${dayPill('2026-06-10')} · Baiona`)).toBeTruthy();
  expect(
    screen.getByText(
      `${t('myRides.driverCar', { name: 'Jon' })} · ${t('rides.fromTime', { from: 'Donostia, Amara', time: '19:30' })}`,
    ),
  ).toBeTruthy();
  const rejected = screen.getByRole('button', { name: /Concierto 2/ });
  expect(within(rejected).getByText(t('rides.complete'))).toBeTruthy();

  fireEvent.press(rejected);
  expect(navigation.navigate).toHaveBeenCalledWith('EventDetail', { id: 302 });
  expect(sync).toHaveBeenCalledWith(
    expect.arrayContaining([expect.objectContaining({ rideId: 1 })]),
  );
});

it('shows and plans from the reply to the latest focus only', async () => {
  const replies: ((list: MyRideRecord[]) => void)[] = [];
  load.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
  await open();
  await focus();
  const newer = [ride(1, { status: 'approved', role: 'rider' })];
  await act(async () => replies[1](newer));
  await act(async () => replies[0]([ride(1, { status: 'pending', role: 'rider' })]));
  expect(screen.getByText(t('myRides.approved'))).toBeTruthy();
  expect(screen.queryByText(t('myRides.pending'))).toBeNull();
  expect(sync).toHaveBeenCalledTimes(1);
  expect(sync).toHaveBeenCalledWith(newer);
});

it('shows a failed first load with a retry, and keeps the list when a reload fails', async () => {
  load.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
  await open();
  expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
  expect(screen.queryByText(t('myRides.empty'))).toBeNull();
  expect(sync).not.toHaveBeenCalled();

  load.mockResolvedValueOnce([]);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t('common.retry') }));
  });
  expect(screen.getByText(t('myRides.empty'))).toBeTruthy();

  load.mockResolvedValueOnce([ride(1)]);
  await focus();
  load.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
  await focus();
  expect(screen.getByText('Concierto 1')).toBeTruthy();
  expect(screen.queryByText('Sin conexión con el servidor')).toBeNull();
});
