/*
 * Renders the app on its 'Mi Agenda' tab and checks what the agenda lists, counts and says when it
 * is empty, loading or failing. The server calls and the reminder sync are mocks, while the marks
 * store behind changeRsvp is real, so its effect on an open agenda can be followed. The clock is
 * fixed, which makes the literal dates below past, present or future. A test sets the answer of
 * getMyRsvps before the tab gains focus, because focus starts a load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getMyRsvps, removeRsvp, setRsvp } from '@/core/endpoints';
import { changeRsvp } from '@/core/marks';
import { syncReminders } from '@/core/reminders';
import type { MyRsvpRecord } from '@/core/types';
import { renderApp, tabState } from '@/screens/discovery/__tests__/renderApp';
import { mapRsvp } from '@/screens/discovery/agendaModel';

// The module's other exports stay real; these three are replaced so that no test reaches a server
// for reading or changing marks.
jest.mock('@/core/endpoints', () => ({
  ...jest.requireActual('@/core/endpoints'),
  getMyRsvps: jest.fn(),
  setRsvp: jest.fn(),
  removeRsvp: jest.fn(),
}));
jest.mock('@/core/reminders', () => ({
  ...jest.requireActual('@/core/reminders'),
  syncReminders: jest.fn(),
}));

const rsvps = jest.mocked(getMyRsvps);
const reminders = jest.mocked(syncReminders);

/**
 * The date has no default, because its relation to the fixed clock is what decides whether the
 * record is listed.
 */
const item = (eventId: number, date: string, fields: Partial<MyRsvpRecord> = {}): MyRsvpRecord => ({
  eventId,
  title: `Concierto ${eventId}`,
  venue: 'Dabadaba',
  city: 'Donostia-San Sebastián',
  date,
  doors: '21:00:00',
  status: 'going',
  ...fields,
});

beforeEach(() => {
  // Without a zone suffix the time is read as local, so today is 2027-01-01 wherever the tests
  // run.
  jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00') });
  rsvps.mockReset();
  // Resolves again after the reset, so code that waits on the reminder sync gets a promise.
  reminders.mockReset().mockResolvedValue();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The empty act lets a load that has already been answered reach the screen before the caller
 * looks at it.
 */
async function openAgenda(session = {}) {
  const view = renderApp({ session, state: tabState('Mi Agenda') });
  await act(async () => {});
  return view;
}

describe('MiAgendaScreen', () => {
  it('shows a guest the notice and asks the server nothing', async () => {
    const signOut = jest.fn();
    await openAgenda({ isGuest: true, user: null, signOut });
    expect(screen.getByText('Tu agenda de conciertos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
    expect(signOut).toHaveBeenCalled();
    // The mock has no answer set in this test, and none is needed, as a guest must not trigger the
    // call.
    expect(rsvps).not.toHaveBeenCalled();
  });

  it('counts every loaded record but lists only those from today on', async () => {
    // Two days ago, yesterday and today: the header counts three, and the list shows the third
    // alone.
    const list = [item(1, '2026-12-30'), item(2, '2026-12-31'), item(3, '2027-01-01')];
    rsvps.mockResolvedValue(list);
    await openAgenda();
    expect(rsvps).toHaveBeenCalledWith('upcoming');
    expect(screen.getByText('3 conciertos guardados')).toBeTruthy();
    expect(screen.getByText('Concierto 3')).toBeTruthy();
    expect(screen.queryByText('Concierto 1')).toBeNull();
    expect(screen.queryByText('Concierto 2')).toBeNull();
    // The reminders get the whole loaded list, past records included, not the filtered one on
    // screen.
    expect(reminders).toHaveBeenCalledWith(list.map(mapRsvp));
  });

  it('filters by mark and says when a search matches nothing', async () => {
    rsvps.mockResolvedValue([item(1, '2027-01-05'), item(2, '2027-01-06', { status: 'maybe' })]);
    await openAgenda();
    fireEvent.press(screen.getByRole('radio', { name: 'Quizás' }));
    expect(screen.queryByText('Concierto 1')).toBeNull();
    expect(screen.getByText('Concierto 2')).toBeTruthy();
    // The mark filter is still on here, so this also checks that the search message takes
    // precedence over the one about the filter.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar en mi agenda...'), 'xyz');
    expect(screen.getByText('Ningún concierto coincide con la búsqueda')).toBeTruthy();
    expect(screen.queryByText(/No tienes conciertos/)).toBeNull();
  });

  it('names the filter when the mark leaves nothing', async () => {
    rsvps.mockResolvedValue([item(1, '2027-01-05')]);
    await openAgenda();
    fireEvent.press(screen.getByRole('radio', { name: 'Quizás' }));
    expect(screen.getByText('No tienes conciertos en "Quizás"')).toBeTruthy();
  });

  it('says why a failed first load shows nothing, never that nothing is saved, and retries', async () => {
    // Rejects a single call, so that the retry below can be given a different answer.
    rsvps.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
    await openAgenda();
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    expect(screen.queryByText('No tienes conciertos guardados')).toBeNull();
    // The subtitle stays neutral instead of counting zero, since a failed load says nothing about
    // what is saved.
    expect(screen.getByText('Tus próximos conciertos guardados')).toBeTruthy();
    rsvps.mockResolvedValueOnce([item(1, '2027-01-05')]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(screen.getByText('Concierto 1')).toBeTruthy();
  });

  it('keeps the shown list when a reload fails', async () => {
    rsvps.mockResolvedValueOnce([item(1, '2027-01-05')]);
    await openAgenda();
    rsvps.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
    // Leaving the tab and coming back gives it focus again, which starts the second load.
    fireEvent.press(screen.getByRole('tab', { name: 'Eventos' }));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Mi agenda' })));
    // Without this count the test would also pass if no reload had taken place.
    expect(rsvps).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Concierto 1')).toBeTruthy();
    expect(screen.queryByText('Sin conexión con el servidor')).toBeNull();
  });

  it('reloads on each focus and replaces the list in place, without a skeleton', async () => {
    rsvps.mockResolvedValueOnce([item(1, '2027-01-05')]);
    await openAgenda();
    expect(screen.getByText('Concierto 1')).toBeTruthy();
    let finish: (list: MyRsvpRecord[]) => void = () => {};
    // Holding the second answer back opens a gap in which the old list must still be visible;
    // `finish` then releases it.
    rsvps.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByRole('tab', { name: 'Eventos' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Mi agenda' }));
    expect(rsvps).toHaveBeenCalledTimes(2);
    expect(screen.queryAllByTestId('skeleton.list.row')).toHaveLength(0);
    expect(screen.getByText('Concierto 1')).toBeTruthy();
    await act(async () => finish([item(2, '2027-01-06')]));
    expect(screen.queryByText('Concierto 1')).toBeNull();
    expect(screen.getByText('Concierto 2')).toBeTruthy();
  });

  // A load that never settles keeps the screen in its first loading state, where the text for an
  // empty agenda would be untrue.
  it('lists nothing while the first load runs but a skeleton', async () => {
    rsvps.mockReturnValue(new Promise(() => {}));
    await openAgenda();
    expect(screen.getAllByTestId('skeleton.list.row').length).toBeGreaterThan(0);
    expect(screen.queryByText('No tienes conciertos guardados')).toBeNull();
  });
});

describe('MiAgendaScreen and the marks store', () => {
  it('follows a mark changed on an event page without waiting for a focus', async () => {
    jest.mocked(setRsvp).mockResolvedValue({ attendees: 5 });
    jest.mocked(removeRsvp).mockResolvedValue({ attendees: 2 });
    rsvps.mockResolvedValue([item(1, '2027-01-05'), item(2, '2027-01-06')]);
    await openAgenda();
    // The baseline for the count at the end of the test.
    expect(rsvps).toHaveBeenCalledTimes(1);

    // Event 1 moves from going to maybe, so it must turn up under the 'Quizás' filter without a
    // new request. act waits for the promise that changeRsvp returns.
    await act(() => changeRsvp(1, 'maybe', { status: 'going', attendees: 4 }, () => null));
    fireEvent.press(screen.getByRole('radio', { name: 'Quizás' }));
    expect(screen.getByText('Concierto 1')).toBeTruthy();
    expect(screen.queryByText('Concierto 2')).toBeNull();

    // A null mark removes the event; the filter is still on 'Quizás', which empties the list.
    await act(() => changeRsvp(1, null, { status: 'maybe', attendees: 5 }, () => null));
    expect(screen.queryByText('Concierto 1')).toBeNull();

    // Event 3 was not in the loaded list, so the agenda has to ask the server for its details.
    rsvps.mockResolvedValue([item(2, '2027-01-06'), item(3, '2027-01-07', { status: 'maybe' })]);
    await act(() => changeRsvp(3, 'maybe', { status: null, attendees: 0 }, () => null));
    // One request more than the baseline: the two changes to the listed event needed none, the
    // newly marked one did.
    expect(rsvps).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Concierto 3')).toBeTruthy();
  });
});
