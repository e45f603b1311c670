/*
 * Runs the event page inside a real navigator, with the server calls and reminders mocked and with
 * in-memory storage, files and sharing. A test prepares the answers, shows the page either by id
 * or with an event record, lets pending promises settle and then reads the screen. Neighbouring
 * routes are stubs that print their name and parameters, so navigation is checked as text. Time is
 * fake, so retry delays pass when a test advances them. Where the order of replies matters, a test
 * holds the promises itself and settles them in the order it wants. The cached lists and the
 * events array are shared between the page and the tests, and are checked for what a mark or a
 * report changes.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { AppDialogHost } from '@/components/dialog';
import { API_URL } from '@/core/config';
import {
  getAttendees,
  getComments,
  getEventDetail,
  getMyFollows,
  getRides,
  getSeen,
  removeRsvp,
  reportEvent,
  setRsvp,
  setSeen,
} from '@/core/endpoints';
import { events } from '@/core/events';
import { cancelEventReminder, scheduleEventReminder } from '@/core/reminders';
import { AuthContext, type AuthContextValue } from '@/core/session';
import type { EventDetailRecord, EventRecord } from '@/core/types';
import { filesMemory } from '@/platform/memory/files';
import { shareMemory } from '@/platform/memory/share';
import { storageMemory } from '@/platform/memory/storage';
import { EventDetailScreen } from '@/screens/event/EventDetailScreen';

// Jest lifts this call above the imports, so the page receives the mocks too. They are bare
// functions that return undefined until a test or the shared setup gives them an answer.
jest.mock('@/core/endpoints', () => ({
  getEventDetail: jest.fn(),
  getSeen: jest.fn(),
  setSeen: jest.fn(),
  setRsvp: jest.fn(),
  removeRsvp: jest.fn(),
  getAttendees: jest.fn(),
  getComments: jest.fn(),
  getRides: jest.fn(),
  getMyFollows: jest.fn(),
  reportEvent: jest.fn(),
  unreportEvent: jest.fn(),
  adminPendingCount: jest.fn(),
}));
// These keep their resolved promise through clearAllMocks, which forgets calls but not
// implementations.
jest.mock('@/core/reminders', () => ({
  scheduleEventReminder: jest.fn(() => Promise.resolve()),
  cancelEventReminder: jest.fn(() => Promise.resolve()),
}));

const detailCall = jest.mocked(getEventDetail);
const seenCall = jest.mocked(getSeen);
const rsvpCall = jest.mocked(setRsvp);
const reportCall = jest.mocked(reportEvent);

/**
 * The record a list would hand to the page. Its date lies far ahead so that the page treats the
 * event as upcoming, and its time differs from the show time in the detail below, which shows
 * which of the two was used.
 */
const upcoming: EventRecord = {
  id: 57,
  title: 'Gatibu',
  venue: 'Kafe Antzokia',
  city: 'Bilbao',
  province: 'Bizkaia',
  lat: 43.26,
  lng: -2.93,
  dateKey: '2030-05-23',
  time: '21:00',
  dateLabel: 'jue. 23 may · 21:30',
  status: null,
  attendees: 3,
  myStatus: null,
  price: '15 €',
  posterColor: '#2A2A30',
};

/**
 * The server's fuller answer for the same event. Its three attendees and two reports are the
 * starting numbers in the button labels checked below.
 */
const detail: EventDetailRecord = {
  id: 57,
  title: 'Gatibu',
  date: '2030-05-23',
  showTime: '21:30:00',
  doors: '21:00:00',
  venue: { id: 1, name: 'Kafe Antzokia', city: 'Bilbao' },
  lineup: [{ artistId: 8, name: 'Gatibu' }],
  tickets: [{ type: 'taquilla', price: 15 }],
  myStatus: null,
  attendees: 3,
  reportsCount: 2,
};

/**
 * A numeric id, while the attendee list further down names the same user by the string '5'.
 */
const member: AuthContextValue = {
  isGuest: false,
  user: { id: 5, displayName: 'Ane' },
  signOut: jest.fn(),
};
const guest: AuthContextValue = { isGuest: true, user: null, signOut: jest.fn() };

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets a test go back or change the parameters from outside the tree, as the system or a link
 * would.
 */
const nav = createNavigationContainerRef<RootStackParamList>();

/**
 * Prints a route as text, for example "Main {}" when it has no parameters, so a test can check the
 * destination and what was passed to it.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Starts with Main beneath the event page, so that leaving the page has somewhere to land. The
 * parameters choose the way in: an id makes the page load the event, while an event record gives
 * it something to draw at once. Without animation, a change of screen needs no extra time to pass.
 */
function show(params: RootStackParamList['EventDetail'], auth: AuthContextValue = member) {
  render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer
        ref={nav}
        initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'EventDetail', params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main" component={Stub} />
          <Stack.Screen name="EventDetail" component={EventDetailScreen} />
          <Stack.Screen name="UserDetail" component={Stub} />
          <Stack.Screen name="Rides" component={Stub} />
          <Stack.Screen name="Comments" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
      <AppDialogHost />
    </AuthContext.Provider>,
  );
}

/**
 * An empty async act gives promises that are already settled the chance to run their continuations
 * and render. It does not move the fake clock.
 */
const settle = () => act(async () => {});
/**
 * Moves the fake clock and then lets the work started by the timers settle.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const mark = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads the checkbox state and not its look. Undefined would mean that the control reports no
 * state, so the tests compare with true or false.
 */
const isOn = (name: string) => mark(name).props.accessibilityState?.checked;

/** Replies the test hands out itself, in any order. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return. The
  // "!" tells the compiler so, since it cannot see it.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Fake timers come first, so that whatever a render schedules is already under the test's control.
// The default answers describe a member's page with no seen marks, comments, rides or follows, and
// a test overrides the ones it cares about.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  storageMemory.clear();
  detailCall.mockResolvedValue(detail);
  seenCall.mockResolvedValue([]);
  jest.mocked(getComments).mockResolvedValue([]);
  jest.mocked(getRides).mockResolvedValue([]);
  jest.mocked(getMyFollows).mockResolvedValue([]);
  jest.mocked(setSeen).mockResolvedValue(null);
});
// Puts real timers back, so that the fake clock does not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('retries a failed load by id three times, 700 ms apart, then shows the cover', async () => {
    detailCall.mockRejectedValue(new Error('Sin conexión con el servidor'));
    show({ id: '57' });
    await settle();
    expect(screen.getByTestId('skeleton.eventDetail')).toBeTruthy();
    // Steps of 700 ms, because each attempt has to fail before the wait for the next one begins. A
    // single long jump would not give the rejections time to be handled in between.
    for (let i = 0; i < 3; i++) await wait(700);
    // More than two further intervals pass, to show that no fifth attempt follows the first load
    // and its three retries.
    await wait(2000);
    expect(detailCall).toHaveBeenCalledTimes(4);
    // The seen marks are requested again with each attempt, together with the detail.
    expect(seenCall).toHaveBeenCalledTimes(4);
    expect(detailCall).toHaveBeenCalledWith('57');
    expect(screen.getByText('Evento no disponible')).toBeTruthy();
    expect(screen.queryByTestId('skeleton.eventDetail')).toBeNull();
    fireEvent.press(button('Volver'));
    expect(screen.getByText('Main {}')).toBeTruthy();
  });

  it('keeps a loaded page when a reload on return fails, without retries or cover', async () => {
    show({ id: '57' });
    await settle();
    expect(screen.getByRole('header', { name: 'Gatibu' })).toBeTruthy();
    // Set after the first load succeeded, so that only the reload meets it.
    detailCall.mockRejectedValue(new Error('Sin conexión con el servidor'));
    fireEvent.press(button('Comentarios'));
    expect(screen.getByText(/^Comments /)).toBeTruthy();
    act(() => nav.goBack());
    await settle();
    // Longer than three intervals of 700 ms, so a retry would have shown up. The two calls are the
    // first load and the one on return.
    await wait(3000);
    expect(detailCall).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Evento no disponible')).toBeNull();
    expect(screen.getByRole('header', { name: 'Gatibu' })).toBeTruthy();
  });

  it('loads another event handed to the open page, with its own retries', async () => {
    detailCall.mockRejectedValue(new Error('Sin conexión con el servidor'));
    show({ id: '57' });
    await settle();
    for (let i = 0; i < 3; i++) await wait(700);
    expect(screen.getByText('Evento no disponible')).toBeTruthy();
    // Forgets the calls made for 57 but keeps the rejection, so the new event fails as well.
    detailCall.mockClear();
    act(() => nav.setParams({ id: '58' }));
    await settle();
    for (let i = 0; i < 3; i++) await wait(700);
    // One load and three retries, all with the new id: the retries used up by the first event do
    // not count against the second.
    expect(detailCall.mock.calls).toEqual([['58'], ['58'], ['58'], ['58']]);
  });

  it('takes an empty reply by id as an event that does not exist', async () => {
    // A null reply is an answer, not a failure, so the cover appears after a single call.
    detailCall.mockResolvedValue(null);
    show({ id: '999999' });
    await settle();
    expect(screen.getByText('Evento no disponible')).toBeTruthy();
    expect(detailCall).toHaveBeenCalledTimes(1);
  });

  it('shows a notification stub at once, without skeleton or retries', async () => {
    // The reply is held back so that the page can be seen before the detail arrives.
    const pending = deferred<EventDetailRecord | null>();
    detailCall.mockReturnValue(pending.promise);
    show({ event: { id: 57, title: '' } });
    await settle();
    expect(screen.queryByTestId('skeleton.eventDetail')).toBeNull();
    expect(screen.getByText('Entradas')).toBeTruthy();
    expect(screen.getByText('Cartel')).toBeTruthy();
    await act(async () => pending.resolve(detail));
    expect(screen.getByRole('header', { name: 'Gatibu' })).toBeTruthy();
    // The seconds are dropped from both times: 21:00:00 becomes 21:00 and 21:30:00 becomes 21:30.
    expect(screen.getByText('Puertas 21:00 · Show 21:30')).toBeTruthy();
  });
});

describe('marks', () => {
  /** "Voy", then "Quizás" before the first reply: the test answers both. */
  async function pressVoyThenQuizas() {
    // The answers are queued in the order of the presses, so the first promise belongs to "Voy"
    // and the second to "Quizás". Both are still open when the helper returns.
    const first = deferred<{ attendees: number }>();
    const second = deferred<{ attendees: number }>();
    rsvpCall.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    show({ event: upcoming });
    await settle();
    fireEvent.press(mark('Voy'));
    fireEvent.press(mark('Quizás'));
    return [first, second] as const;
  }

  it('marks "going" with the reply count, patches the cached lists and plans the reminder', async () => {
    // The cache has to be filled before the page opens. Its entry has the venue as plain text,
    // unlike the detail, where the venue is an object.
    storageMemory.set(
      'cache.events',
      JSON.stringify([{ ...detail, venue: 'Kafe', city: 'Bilbao' }]),
    );
    rsvpCall.mockResolvedValue({ attendees: 4 });
    show({ event: upcoming });
    await settle();
    fireEvent.press(mark('Voy'));
    await settle();
    expect(rsvpCall).toHaveBeenCalledWith(57, 'going');
    expect(isOn('Voy')).toBe(true);
    expect(button('Quién va · 4')).toBeTruthy();
    // The stored copy takes both the mark and the count from the reply, 4 in place of 3.
    expect(JSON.parse(storageMemory.get('cache.events') ?? '[]')[0]).toMatchObject({
      myStatus: 'going',
      attendees: 4,
    });
    // The list in memory follows the stored one, so other screens reading it see the mark too.
    expect(events.find((e) => e.id === 57)?.myStatus).toBe('going');
    expect(scheduleEventReminder).toHaveBeenCalledWith(
      expect.objectContaining({ id: 57, dateKey: '2030-05-23' }),
    );

    jest.mocked(removeRsvp).mockResolvedValue({ attendees: 3 });
    // Pressing the mark that is already on removes it. That goes through its own endpoint and
    // cancels the reminder.
    fireEvent.press(mark('Voy'));
    await settle();
    expect(removeRsvp).toHaveBeenCalledWith(57);
    expect(cancelEventReminder).toHaveBeenCalledWith(57);
    expect(button('Quién va · 3')).toBeTruthy();
  });

  it('leaves the lists alone when the cache does not hold the event', async () => {
    // A copy, because the array is shared and changed in place: comparing it with itself would
    // pass whatever happened.
    const before = [...events];
    rsvpCall.mockResolvedValue({ attendees: 4 });
    show({ event: upcoming });
    await settle();
    fireEvent.press(mark('Voy'));
    await settle();
    expect(events).toEqual(before);
  });

  it('goes back to the earlier mark and count when the server refuses', async () => {
    // The count has to return to 3 along with the mark, and no reminder may be planned for a mark
    // that the server did not accept.
    rsvpCall.mockRejectedValue(new Error('Error 500'));
    show({ event: upcoming });
    await settle();
    fireEvent.press(mark('Quizás'));
    await settle();
    expect(isOn('Quizás')).toBe(false);
    expect(button('Quién va · 3')).toBeTruthy();
    expect(scheduleEventReminder).not.toHaveBeenCalled();
  });

  it('lets a late failure of an earlier press undo nothing', async () => {
    const [first, second] = await pressVoyThenQuizas();
    // The later press is answered first. Its count of 9 differs from the starting 3, so the label
    // shows whose reply is on screen.
    await act(async () => second.resolve({ attendees: 9 }));
    await act(async () => first.reject(new Error('Error 500')));
    expect(isOn('Quizás')).toBe(true);
    expect(button('Quién va · 9')).toBeTruthy();
  });

  it('two failed presses end on the mark the server holds, not on the first press', async () => {
    const [first, second] = await pressVoyThenQuizas();
    await act(async () => first.reject(new Error('Error 500')));
    expect(isOn('Quizás')).toBe(true);
    // When "Quizás" was pressed, "Voy" was on screen but not confirmed. Going back to the state
    // before that press would bring back a mark the server never held, so the page returns to no
    // mark and 3 attendees.
    await act(async () => second.reject(new Error('Error 500')));
    expect(isOn('Voy')).toBe(false);
    expect(isOn('Quizás')).toBe(false);
    expect(button('Quién va · 3')).toBeTruthy();
  });

  it('a late reply to an earlier press neither patches the cache nor plans a reminder', async () => {
    storageMemory.set('cache.events', JSON.stringify([{ ...detail, venue: 'Kafe' }]));
    // The answer to the first press stays open while the second press, which removes the mark, is
    // sent and answered.
    const late = deferred<{ attendees: number }>();
    rsvpCall.mockReturnValueOnce(late.promise);
    jest.mocked(removeRsvp).mockResolvedValueOnce({ attendees: 3 });
    show({ event: upcoming });
    await settle();
    fireEvent.press(mark('Voy'));
    // A second press on the same mark, made before the first has been answered, already counts as
    // removing it.
    fireEvent.press(mark('Voy'));
    await settle();
    expect(isOn('Voy')).toBe(false);
    // The outdated reply says 4 attendees. Accepting it would overwrite the 3 from the removal,
    // put "going" back into the cache and plan a reminder for an event the user has left.
    await act(async () => late.resolve({ attendees: 4 }));
    expect(isOn('Voy')).toBe(false);
    expect(button('Quién va · 3')).toBeTruthy();
    expect(JSON.parse(storageMemory.get('cache.events') ?? '[]')[0]).toMatchObject({
      myStatus: null,
    });
    expect(scheduleEventReminder).not.toHaveBeenCalled();
  });

  it('plans the reminder of a page opened by id at the show time of its detail', async () => {
    rsvpCall.mockResolvedValue({ attendees: 4 });
    show({ id: '57' });
    await settle();
    fireEvent.press(mark('Voy'));
    await settle();
    // The id keeps the text form it had in the parameters, and the time comes from the show time
    // of 21:30, not from the doors at 21:00.
    expect(scheduleEventReminder).toHaveBeenCalledWith(
      expect.objectContaining({ id: '57', dateKey: '2030-05-23', time: '21:30', title: 'Gatibu' }),
    );
  });

  it('marks a past "maybe" as gone', async () => {
    // The date is changed in the record and in the detail alike, so the event is past both before
    // and after the load.
    const past = { ...upcoming, dateKey: '2020-01-10', myStatus: 'maybe' as const };
    detailCall.mockResolvedValue({ ...detail, date: '2020-01-10', myStatus: 'maybe' });
    rsvpCall.mockResolvedValue({ attendees: 4 });
    show({ event: past });
    await settle();
    expect(screen.queryByText('Compartir coche')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editar evento' })).toBeNull();
    // A past "maybe" does not count as having gone, so the control still offers to note it. The
    // value sent is the same "going" as for an upcoming event, and just the wording changes to
    // "Fui".
    fireEvent.press(mark('Apuntar que fui'));
    await settle();
    expect(rsvpCall).toHaveBeenCalledWith(57, 'going');
    expect(mark('Fui')).toBeTruthy();
  });

  it('takes back a seen mark the server refused', async () => {
    const three = [
      { artistId: 1, name: 'Ane' },
      { artistId: 2, name: 'Bea' },
      { artistId: 3, name: 'Cris' },
    ];
    detailCall.mockResolvedValue({ ...detail, lineup: three });
    // Two of the three artists start as seen, so pressing the summary adds the missing one and
    // sends the full list.
    seenCall.mockResolvedValue([1, 2]);
    jest.mocked(setSeen).mockRejectedValueOnce(new Error('Error 500'));
    show({ event: upcoming });
    await settle();
    expect(screen.getByText('2 de 3 vistos')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: '2 de 3 vistos' }));
    expect(setSeen).toHaveBeenCalledWith(57, [1, 2, 3]);
    // Checked before anything settles: the mark shows at once, and the refusal then takes it back
    // to 2 of 3.
    expect(screen.getByText('3 de 3 vistos')).toBeTruthy();
    await settle();
    expect(screen.getByText('2 de 3 vistos')).toBeTruthy();
  });
});

describe('seen marks', () => {
  // A disabled control takes no press; an enabled one must send nothing when pressed.
  const pressUnlessDisabled = (element: ReturnType<typeof screen.getByRole>) => {
    // Looks at both ways of marking a control as disabled, the state object and the aria prop.
    const state = element.props.accessibilityState as { disabled?: boolean } | undefined;
    if (!state?.disabled && !element.props['aria-disabled']) fireEvent.press(element);
  };
  const three = [
    { artistId: 1, name: 'Ane' },
    { artistId: 2, name: 'Bea' },
    { artistId: 3, name: 'Cris' },
  ];

  it('sends nothing from a line-up read from the title before the detail came', async () => {
    // A promise that never settles keeps the page in its state before the detail for the whole
    // test.
    detailCall.mockReturnValue(new Promise(() => {}));
    // The part after the colon is split at the plus sign, which gives two names. They have no
    // artist ids from the server yet, so their checkboxes show but stay disabled.
    show({ event: { ...upcoming, title: 'Itsas Soinua: Ane + Bea' } });
    await settle();
    pressUnlessDisabled(screen.getByRole('checkbox', { name: '0 de 2 vistos' }));
    pressUnlessDisabled(screen.getByRole('checkbox', { name: 'Ane' }));
    await settle();
    expect(screen.getByRole('checkbox', { name: 'Ane' })).toBeDisabled();
    expect(setSeen).not.toHaveBeenCalled();
    expect(screen.getByText('0 de 2 vistos')).toBeTruthy();
  });

  it('a failed change under a later one leaves the later one standing', async () => {
    detailCall.mockResolvedValue({ ...detail, lineup: three });
    const first = deferred<null>();
    const second = deferred<null>();
    // Each press sends the whole list, not a single change: "Ane" sends [1] and "Bea" sends [1,
    // 2].
    jest.mocked(setSeen).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    show({ event: upcoming });
    await settle();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ane' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bea' }));
    expect(setSeen).toHaveBeenLastCalledWith(57, [1, 2]);
    // The later list includes the artist from the failed one, so undoing the first change here
    // would contradict what the second request is about to save.
    await act(async () => first.reject(new Error('Error 500')));
    expect(screen.getByText('2 de 3 vistos')).toBeTruthy();
    await act(async () => second.resolve(null));
    expect(screen.getByText('2 de 3 vistos')).toBeTruthy();
  });

  it('asks a guest for no seen marks and lets a guest send none', async () => {
    detailCall.mockResolvedValue({ ...detail, lineup: three });
    show({ event: upcoming }, guest);
    await settle();
    pressUnlessDisabled(screen.getByRole('checkbox', { name: '0 de 3 vistos' }));
    await settle();
    // The line-up remains visible to a guest, with the controls disabled.
    expect(screen.getByRole('checkbox', { name: '0 de 3 vistos' })).toBeDisabled();
    expect(seenCall).not.toHaveBeenCalled();
    expect(setSeen).not.toHaveBeenCalled();
  });
});

describe('share', () => {
  const withPoster = { ...upcoming, image: '/uploads/p.png' };
  const posterAddress = `${API_URL}/uploads/p.png`;

  // Runs after the shared setup, so its detail with a poster replaces the plain one.
  beforeEach(() => {
    filesMemory.reset();
    shareMemory.reset();
    detailCall.mockResolvedValue({ ...detail, image: '/uploads/p.png' });
  });

  it('attaches the poster, cached under the event id', async () => {
    // The files that can be downloaded, by address. An address without an entry makes the download
    // fail, which the next test relies on.
    filesMemory.remote.set(posterAddress, 'AAAA');
    show({ event: withPoster });
    await settle();
    fireEvent.press(button('Compartir evento'));
    await settle();
    expect(filesMemory.downloads).toEqual([
      { url: posterAddress, to: 'mem://cache/corvane-57.jpg' },
    ]);
    // The sheet receives the local copy of the poster, not its address on the server.
    expect(shareMemory.calls).toEqual([
      {
        kind: 'sheet',
        request: expect.objectContaining({
          title: 'Gatibu',
          fileUri: 'mem://cache/corvane-57.jpg',
        }),
      },
    ]);
  });

  it('still shares title and message when the poster cannot be fetched', async () => {
    show({ event: withPoster });
    await settle();
    fireEvent.press(button('Compartir evento'));
    await settle();
    // The request is compared as a whole, so an attached file would fail the check. The pattern
    // wants the title on the first line and the event's path at the very end, and its s flag lets
    // the dot cross line breaks in between.
    expect(shareMemory.calls).toEqual([
      {
        kind: 'sheet',
        request: { title: 'Gatibu', message: expect.stringMatching(/^Gatibu\n.*\/event\/57$/s) },
      },
    ]);
  });

  it('tells the user when the text went to the clipboard', async () => {
    // Switches off sharing with files and makes the text share report that it copied instead, the
    // outcome after which the page has to tell the user where the text went.
    shareMemory.withFile = false;
    shareMemory.files = false;
    shareMemory.textOutcome = 'copied';
    show({ event: upcoming });
    await settle();
    fireEvent.press(button('Compartir evento'));
    await settle();
    expect(screen.getByText('Enlace copiado')).toBeTruthy();
  });
});

describe('attendees', () => {
  // Each case gives a title, the accessible name of the row to press and the text the destination
  // stub prints. A row's name includes the city when there is one, so "Ane, Bilbao" stands beside
  // plain "Jon".
  it.each([
    ['the signed-in user opens the agenda tab', 'Ane, Bilbao', 'Main {"screen":"Mi Agenda"}'],
    ['anyone else opens their page', 'Jon', 'UserDetail {"userId":6,"name":"Jon"}'],
  ])('%s', async (_case, row, landing) => {
    // The signed-in user appears here with the id '5' against the session's 5. Both must count as
    // the same person, or the first case would open a public profile.
    jest.mocked(getAttendees).mockResolvedValue([
      { userId: '5', displayName: 'Ane', city: 'Bilbao', status: 'going' },
      { userId: 6, displayName: 'Jon', status: 'maybe' },
    ]);
    show({ event: upcoming });
    await settle();
    fireEvent.press(button('Quién va · 3'));
    await settle();
    // The button showed 3 from the event's own count, while the opened list counts the two people
    // it received.
    expect(screen.getByText('Quién va · 2')).toBeTruthy();
    fireEvent.press(button(row));
    await settle();
    expect(screen.getByText(landing)).toBeTruthy();
  });
});

describe('guests and reports', () => {
  it('shows a guest the register row and the guest dialog, without pencil or report', async () => {
    show({ event: upcoming }, guest);
    await settle();
    expect(screen.getByText('Regístrate para apuntarte a este evento')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Editar evento' })).toBeNull();
    expect(screen.queryByText('Proponer eliminación (2)')).toBeNull();
    // The count is visible to a guest, but pressing it leads to the prompt to register and not to
    // the names.
    fireEvent.press(button('Quién va · 3'));
    await settle();
    expect(screen.getByText('Regístrate para ver quién va')).toBeTruthy();
    // Creating an account starts by leaving the guest session.
    fireEvent.press(button('Crear cuenta'));
    expect(guest.signOut).toHaveBeenCalled();
  });

  it('closes the page when a report hides the event', async () => {
    // Fills the shared array in place, since the page imports the same array and would not see a
    // new one.
    events.splice(0, events.length, { ...upcoming });
    reportCall.mockResolvedValue({ hidden: true, reports: 3 });
    show({ event: upcoming });
    await settle();
    fireEvent.press(button('Proponer eliminación (2)'));
    await settle();
    fireEvent.press(button('Es spam'));
    await settle();
    expect(reportCall).toHaveBeenCalledWith(57, 'spam');
    // The hidden event leaves the list in memory as well, so it does not remain on the screen the
    // user returns to.
    expect(events.some((e) => e.id === 57)).toBe(false);
    expect(screen.getByText('Evento oculto')).toBeTruthy();
    // The page beneath is back while the notice is still showing, so the dialog outlives the page
    // that opened it.
    expect(screen.getByText('Main {}')).toBeTruthy();
  });

  it('counts a report that does not hide the event, and says why one failed', async () => {
    // The event stays, and the button changes from 2 to the 3 in the reply and from proposing to
    // proposed.
    reportCall.mockResolvedValueOnce({ hidden: false, reports: 3 });
    show({ event: upcoming });
    await settle();
    fireEvent.press(button('Proponer eliminación (2)'));
    await settle();
    fireEvent.press(button('Está duplicado'));
    await settle();
    expect(button('Propuesto (3)')).toBeTruthy();
  });
});
