import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppDialogHost } from '@/components/dialog';
import * as api from '@/core/endpoints';
import { t } from '@/core/i18n';
import type { RideRecord, RideRequestRecord } from '@/core/types';
import { RidesScreen } from '@/screens/contribute/RidesScreen';

jest.mock('@/core/endpoints', () => ({
  asList: jest.requireActual('@/core/endpoints').asList,
  getRides: jest.fn(),
  getRideRequests: jest.fn(),
  joinRide: jest.fn(),
  leaveRide: jest.fn(),
  removeRide: jest.fn(),
  approveRider: jest.fn(),
  rejectRider: jest.fn(),
  createRide: jest.fn(),
  createRideRequest: jest.fn(),
  cancelRideRequest: jest.fn(),
  offerToRequest: jest.fn(),
}));
const server = jest.mocked(api);

const car = (id: number, over: Partial<RideRecord> = {}): RideRecord => ({
  id,
  driver: `Driver ${id}`,
  driverUserId: 100 + id,
  avatar: null,
  from: 'Bilbao',
  time: '17:00',
  seats: 3,
  taken: 1,
  free: 2,
  isMine: false,
  myStatus: null,
  pending: [],
  approved: [],
  ...over,
});

const liftRequest: RideRequestRecord = {
  id: 50,
  requester: 'Leire Ugarte',
  requesterUserId: 5,
  avatar: null,
  from: 'Errenteria',
  time: '17:00',
  note: 'Vamos dos amigas',
  seats: 2,
  isMine: false,
};

const navigation = { push: jest.fn(), goBack: jest.fn() };

async function open(cars: RideRecord[], requests: RideRequestRecord[] = []) {
  server.getRides.mockResolvedValue(cars);
  server.getRideRequests.mockResolvedValue(requests);
  render(
    <>
      <RidesScreen
        navigation={navigation as never}
        route={{ key: 'r', name: 'Rides', params: { event: { id: 7, title: '' } } } as never}
      />
      <AppDialogHost />
    </>,
  );
  await act(async () => {});
}

const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};

beforeEach(() => {
  jest.clearAllMocks();
  for (const fn of Object.values(server) as unknown[]) {
    if (jest.isMockFunction(fn)) fn.mockResolvedValue(null);
  }
});

describe('answering a lift request', () => {
  it('offers the own car with room at once', async () => {
    await open(
      [car(1, { isMine: true, free: 0 }), car(2, { isMine: true, free: 2 })],
      [liftRequest],
    );
    server.getRides.mockClear();
    await press(t('rides.canTake'));
    expect(server.offerToRequest).toHaveBeenCalledWith(50, 2);
    expect(server.getRides).toHaveBeenCalledTimes(1);
  });

  it('only says so when the own car is full', async () => {
    await open([car(1, { isMine: true, free: 0 })], [liftRequest]);
    server.getRides.mockClear();
    await press(t('rides.canTake'));
    expect(screen.getByText(t('rides.offerNoSeat'))).toBeTruthy();
    expect(server.offerToRequest).not.toHaveBeenCalled();
    expect(server.getRides).not.toHaveBeenCalled();
  });

  it('without a car opens the sheet, creates the car and offers it', async () => {
    await open([car(1)], [liftRequest]);
    server.createRide.mockResolvedValue(car(9, { isMine: true }));
    await press(t('rides.canTake'));
    fireEvent.changeText(screen.getByLabelText(t('rides.from')), ' Donostia ');
    fireEvent.changeText(screen.getByLabelText(t('rides.departTime')), '18:00');
    await press(t('rides.publish'));
    expect(server.createRide).toHaveBeenCalledWith(7, {
      from: ' Donostia ',
      time: '18:00',
      seats: 3,
    });
    expect(server.offerToRequest).toHaveBeenCalledWith(50, 9);
    expect(screen.queryByText(t('rides.offerTitle'))).toBeNull();
  });

  it('forgets the request once the sheet closes: the footer publishes a plain car', async () => {
    await open([car(1)], [liftRequest]);
    await press(t('rides.canTake'));
    await press(t('common.close'));
    await press(t('rides.offerShort'));
    fireEvent.changeText(screen.getByLabelText(t('rides.from')), 'Donostia');
    fireEvent.changeText(screen.getByLabelText(t('rides.departTime')), '18:00');
    await press(t('rides.publish'));
    expect(server.createRide).toHaveBeenCalledTimes(1);
    expect(server.offerToRequest).not.toHaveBeenCalled();
  });
});

describe('the sheets', () => {
  const count = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));

  it('keep the seats within 1 to 6 and start afresh at every opening', async () => {
    await open([]);
    await press(t('rides.offerShort'));
    const label = t('rides.freeSeatsLabel');
    expect(count(label)).toHaveTextContent('3');
    for (let i = 0; i < 3; i++) await press(t('rides.moreSeats'));
    expect(count(label)).toHaveTextContent('6');
    expect(screen.getByRole('button', { name: t('rides.moreSeats') })).toBeDisabled();
    for (let i = 0; i < 5; i++) await press(t('rides.fewerSeats'));
    expect(count(label)).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: t('rides.fewerSeats') })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(t('rides.from')), 'Tolosa');
    await press(t('common.close'));

    await press(t('rides.offerShort'));
    expect(count(label)).toHaveTextContent('3');
    expect(screen.getByLabelText(t('rides.from'))).toHaveProp('value', '');
    await press(t('common.close'));

    await press(t('rides.requestShort'));
    expect(count(t('rides.needSeatsLabel'))).toHaveTextContent('1');
  });

  it('keep publishing off while the fields hold only spaces', async () => {
    await open([]);
    await press(t('rides.offerShort'));
    const publish = () => screen.getByRole('button', { name: t('rides.publish') });
    fireEvent.changeText(screen.getByLabelText(t('rides.from')), '   ');
    fireEvent.changeText(screen.getByLabelText(t('rides.departTime')), '18:00');
    expect(publish()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(t('rides.from')), 'Irun');
    fireEvent.changeText(screen.getByLabelText(t('rides.departTime')), '  ');
    expect(publish()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(t('rides.departTime')), '18:00');
    expect(publish()).toBeEnabled();
    await press(t('common.close'));

    await press(t('rides.requestShort'));
    const publishReq = () => screen.getByRole('button', { name: t('rides.publishReq') });
    fireEvent.changeText(screen.getByLabelText(t('rides.from')), ' ');
    expect(publishReq()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(t('rides.from')), 'Irun ');
    await press(t('rides.publishReq'));
    expect(server.createRideRequest).toHaveBeenCalledWith(7, {
      from: 'Irun ',
      time: '',
      note: '',
      seats: 1,
    });
  });
});

describe('loading', () => {
  it('applies only the reply to the latest refresh, per list', async () => {
    await open([car(1)]);
    const replies: ((cars: RideRecord[]) => void)[] = [];
    server.getRides.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    await press(t('rides.join'));
    await press(t('rides.join'));
    expect(replies).toHaveLength(2);
    await act(async () => replies[1]([car(1, { myStatus: 'approved' })]));
    await act(async () => replies[0]([car(1, { myStatus: 'pending' })]));
    expect(screen.getByText(t('rides.joined'))).toBeTruthy();
    expect(screen.queryByText(t('rides.pending'))).toBeNull();
  });

  it('shows a failed first load with a retry, and the empty text only after replies', async () => {
    server.getRides.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
    await open([]);
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    expect(screen.queryByText(t('rides.empty'))).toBeNull();
    await press(t('common.retry'));
    expect(screen.getByText(t('rides.empty'))).toBeTruthy();
  });

  it('keeps the lists when a reload fails', async () => {
    await open([car(1)]);
    server.getRides.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
    await press(t('rides.join'));
    expect(screen.getByText('Driver 1')).toBeTruthy();
    expect(screen.queryByText(t('common.retry'))).toBeNull();
  });
});

describe('actions', () => {
  it('reports a refused join with the server message, then reloads', async () => {
    await open([car(1)]);
    server.joinRide.mockRejectedValueOnce(new Error('Quien conduce ya rechazó tu petición'));
    server.getRides.mockClear();
    await press(t('rides.join'));
    expect(screen.getByText(t('common.error'))).toBeTruthy();
    expect(screen.getByText('Quien conduce ya rechazó tu petición')).toBeTruthy();
    expect(server.getRides).toHaveBeenCalledTimes(1);
  });

  it('asks before withdrawing the own car; a cancel sends nothing', async () => {
    await open([car(1, { isMine: true })]);
    await press(t('rides.withdraw'));
    expect(screen.getByText(t('rides.withdrawMsg'))).toBeTruthy();
    await press(t('common.cancel'));
    expect(server.removeRide).not.toHaveBeenCalled();
    await press(t('rides.withdraw'));
    const buttons = screen.getAllByRole('button', { name: t('rides.withdraw') });
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
    expect(server.removeRide).toHaveBeenCalledWith(1);
  });

  it('lets the driver of a full car reject but not approve', async () => {
    const rider = { userId: 4, name: 'Jon Mendizabal', avatar: null };
    await open([car(1, { isMine: true, free: 0, pending: [rider] })]);
    expect(screen.getByText(t('rides.noSeats'))).toBeTruthy();
    expect(screen.getByText(t('rides.complete'))).toBeTruthy();
    expect(screen.getByText(t('rides.alreadyOffering'))).toBeTruthy();
    const approve = screen.getByRole('button', {
      name: t('rides.approveRider', { name: rider.name }),
    });
    expect(approve).toBeDisabled();
    await press(t('rides.rejectRider', { name: rider.name }));
    expect(server.rejectRider).toHaveBeenCalledWith(1, 4);
  });

  it('opens the chat only for the driver and approved riders, with the event texts', async () => {
    await open([car(1, { myStatus: 'pending' }), car(2, { myStatus: 'approved' })]);
    const links = screen.getAllByRole('link', { name: t('rides.chat') });
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    expect(navigation.push).toHaveBeenCalledWith('RideChat', {
      rideId: 2,
      eventTitle: '',
      eventVenue: '',
      eventCity: '',
    });
  });
});
