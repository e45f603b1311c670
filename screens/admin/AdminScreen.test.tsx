/*
 * Renders the moderation screen with its server calls, cache removal and badge refresh replaced by
 * mocks, then presses its buttons by their Spanish labels. The screen loads a reported and a
 * hidden list; an action calls the server and then reloads both and refreshes the badge. The cases
 * check that path, where it stops on failure, and what stays on screen when replies are late or
 * refused. Call counts include the first load, so 2 means one reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { forgetEvent } from '@/core/cache';
import { adminHidden, adminHide, adminReported, adminRestore } from '@/core/endpoints';
import { refreshModeration } from '@/core/moderation';
import type { ModerationEventRecord } from '@/core/types';
import { deferred, press, renderAdmin, settle } from '@/screens/admin/__tests__/renderAdmin';
import { AdminScreen } from '@/screens/admin/AdminScreen';

jest.mock('@/core/endpoints', () => ({
  ...jest.requireActual('@/core/endpoints'),
  adminReported: jest.fn(),
  adminHidden: jest.fn(),
  adminRestore: jest.fn(),
  adminHide: jest.fn(),
}));
jest.mock('@/core/cache', () => ({
  ...jest.requireActual('@/core/cache'),
  forgetEvent: jest.fn(),
}));
jest.mock('@/core/moderation', () => ({
  ...jest.requireActual('@/core/moderation'),
  refreshModeration: jest.fn(),
}));

/**
 * The same mock functions under typed names, so each test can set its own replies.
 */
const reported = jest.mocked(adminReported);
const hiddenList = jest.mocked(adminHidden);
const hide = jest.mocked(adminHide);
const restore = jest.mocked(adminRestore);

/**
 * Builds a complete record, so a test names only the fields it cares about.
 */
const event = (over: Partial<ModerationEventRecord>): ModerationEventRecord => ({
  id: 1,
  title: 'Fiesta sorpresa',
  venue: 'Groove',
  city: 'Bilbao',
  date: '2027-01-19',
  reports: 2,
  hidden: false,
  reasons: ['spam', 'erróneo'],
  ...over,
});
const SURPRISE = event({});
/**
 * Being hidden and reported, this one is in both default lists, so its title appears twice on the
 * screen.
 */
const REPEATED = event({
  id: 2,
  title: 'Concierto repetido',
  venue: 'Txaltxa Zelai',
  city: 'Donostia',
  reports: 3,
  hidden: true,
  reasons: ['duplicado'],
});

/** The line of one event: its title's row, buttons included. */
function lineOf(title: string, index = 0) {
  // Up from the title to the first element that also holds the line's buttons.
  let node = screen.getAllByText(title)[index] ?? null;
  // Stops at the nearest ancestor with a button, which keeps other lines' buttons out of the
  // result. For a title shown twice, index 0 is the reported list and 1 the hidden one.
  while (node && within(node).queryAllByRole('button').length === 0) node = node.parent;
  if (!node) throw new Error(`no line for ${title}`);
  return within(node);
}

beforeEach(() => {
  // mockReset also drops replies set by the previous test, such as a lasting rejection, so the
  // defaults have to be given again each time.
  reported.mockReset().mockResolvedValue([SURPRISE, REPEATED]);
  hiddenList.mockReset().mockResolvedValue([REPEATED]);
  hide.mockReset().mockResolvedValue(null);
  restore.mockReset().mockResolvedValue(null);
  jest.mocked(forgetEvent).mockReset().mockResolvedValue(undefined);
  jest.mocked(refreshModeration).mockReset().mockResolvedValue();
});

describe('AdminScreen', () => {
  it('shows both lists; a reported event that is hidden has the tag and only "keep"', async () => {
    await renderAdmin('AdminPanel', AdminScreen);
    const surprise = lineOf('Fiesta sorpresa');
    expect(surprise.getByText('Groove · Bilbao · 2027-01-19  ·  2 reporte(s)')).toBeTruthy();
    // The stored reasons "spam" and "erróneo" are shown as readable labels, not as the raw codes.
    expect(surprise.getByText('Motivos: Es spam, Datos erróneos')).toBeTruthy();
    expect(surprise.getByRole('button', { name: 'Mantener' })).toBeTruthy();
    expect(surprise.getByRole('button', { name: 'Ocultar' })).toBeTruthy();

    const inReported = lineOf('Concierto repetido', 0);
    expect(
      inReported.getByText('Txaltxa Zelai · Donostia · 2027-01-19  ·  3 reporte(s)  ·  oculto'),
    ).toBeTruthy();
    expect(inReported.getByRole('button', { name: 'Mantener' })).toBeTruthy();
    // The event is hidden already, so hiding it again is not offered.
    expect(inReported.queryByRole('button', { name: 'Ocultar' })).toBeNull();

    const inHidden = lineOf('Concierto repetido', 1);
    expect(inHidden.getByRole('button', { name: 'Restaurar' })).toBeTruthy();
    expect(inHidden.queryByRole('button', { name: 'Mantener' })).toBeNull();
  });

  it('filters both lists with one search and shows the empty texts when nothing passes', async () => {
    await renderAdmin('AdminPanel', AdminScreen);
    // The words are matched separately and without regard to case: "donostia" is found in the city
    // and "repetido" in the title.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar en moderación…'), 'donostia repetido');
    expect(screen.queryByText('Fiesta sorpresa')).toBeNull();
    // One match in each list, which shows that the single field filters both.
    expect(screen.getAllByText('Concierto repetido')).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText('Buscar en moderación…'), 'nada de esto');
    expect(screen.getByText('Nada reportado.')).toBeTruthy();
    expect(screen.getByText('No hay eventos ocultos.')).toBeTruthy();
  });

  it('keeps: restores on the server, reloads both lists and refreshes the badge', async () => {
    await renderAdmin('AdminPanel', AdminScreen);
    // Set after the first load, so only the reload sees the list without the kept event.
    reported.mockResolvedValue([REPEATED]);
    await press('Mantener', 0);
    await settle();
    expect(restore).toHaveBeenCalledWith(1);
    expect(reported).toHaveBeenCalledTimes(2);
    expect(hiddenList).toHaveBeenCalledTimes(2);
    expect(refreshModeration).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Fiesta sorpresa')).toBeNull();
  });

  it('shows the latest reload when replies come back out of order', async () => {
    // With no hidden events, the repeated title can come only from the reported list, which makes
    // the last check below conclusive.
    hiddenList.mockResolvedValue([]);
    await renderAdmin('AdminPanel', AdminScreen);
    const replies: ReturnType<typeof deferred<ModerationEventRecord[]>>[] = [];
    // Every load from now on hangs until the test answers it; replies are kept in the order they
    // were asked for.
    reported.mockImplementation(() => {
      const reply = deferred<ModerationEventRecord[]>();
      replies.push(reply);
      return reply.promise;
    });
    // Two keeps in a row, each followed by its reload.
    await press('Mantener', 0);
    // The first reload has not answered, so both lines are still there and index 1 is the second
    // event's button.
    await press('Mantener', 1);
    // Two requests prove that a pending reload does not block the next action.
    expect(replies).toHaveLength(2);
    // The newer reload answers first; the older one, still holding the second event, comes last.
    await act(async () => replies[1]!.resolve([]));
    // This late reply still holds the event and must be ignored; applying it would bring the event
    // back.
    await act(async () => replies[0]!.resolve([REPEATED]));
    expect(screen.getByText('Nada reportado.')).toBeTruthy();
    expect(screen.queryByText('Concierto repetido')).toBeNull();
  });

  it('a failing hide stops there and shows the error', async () => {
    // The server call comes first, so its rejection must prevent every later step: cache removal,
    // reloads and badge refresh.
    hide.mockRejectedValue(new ApiError('Evento no encontrado', { status: 404 }));
    await renderAdmin('AdminPanel', AdminScreen);
    await press('Ocultar');
    await settle();
    expect(screen.getByText('Evento no encontrado')).toBeTruthy();
    expect(forgetEvent).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(refreshModeration).not.toHaveBeenCalled();
  });

  it('a hide the server took still reloads when the cache cannot be written', async () => {
    // Here the server has accepted the hide and only the local removal fails. The event is hidden
    // all the same, so the lists and badge must still be brought up to date.
    jest.mocked(forgetEvent).mockRejectedValue(new Error('disk full'));
    await renderAdmin('AdminPanel', AdminScreen);
    await press('Ocultar');
    await settle();
    expect(hide).toHaveBeenCalledWith(1);
    expect(forgetEvent).toHaveBeenCalledWith(1);
    expect(reported).toHaveBeenCalledTimes(2);
    expect(hiddenList).toHaveBeenCalledTimes(2);
    expect(refreshModeration).toHaveBeenCalledTimes(1);
    // The local failure is not reported, neither by its message nor by a general error title.
    expect(screen.queryByText('disk full')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('a failing restore shows the error and keeps the lists', async () => {
    restore.mockRejectedValue(new ApiError('Sin conexión con el servidor', { offline: true }));
    await renderAdmin('AdminPanel', AdminScreen);
    await press('Restaurar');
    await settle();
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    // No reload follows a failed restore, so the count stays at the first load and the lists stay
    // as they were.
    expect(reported).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Concierto repetido')).toHaveLength(2);
  });

  it('disables every action button while one action runs', async () => {
    // Keeps the action running until the test resolves it, so the disabled state can be observed.
    const pending = deferred();
    restore.mockReturnValue(pending.promise);
    await renderAdmin('AdminPanel', AdminScreen);
    await press('Restaurar');
    const actions = screen.getAllByRole('button', { name: /Mantener|Ocultar|Restaurar/ });
    // Keep and hide for the first event, keep for the repeated one, and restore in the hidden
    // list.
    expect(actions).toHaveLength(4);
    for (const button of actions) expect(button).toBeDisabled();
    pending.resolve(null);
    await settle();
    // Looked up again because the lists have reloaded. getAllByRole throws when it finds nothing,
    // so the loop cannot pass on an empty set.
    for (const button of screen.getAllByRole('button', { name: /Mantener|Ocultar|Restaurar/ }))
      expect(button).toBeEnabled();
  });

  it('shows a failed load with a retry instead of the empty text, each list on its own', async () => {
    reported.mockRejectedValue(new ApiError('Acceso denegado', { status: 403 }));
    await renderAdmin('AdminPanel', AdminScreen);
    expect(screen.getByText('Acceso denegado')).toBeTruthy();
    expect(screen.queryByText('Nada reportado.')).toBeNull();
    // The one remaining copy is in the hidden list, which loaded normally beside the failed one.
    expect(screen.getAllByText('Concierto repetido')).toHaveLength(1);

    // An empty reply to the retry must replace the failure with the empty text and take the retry
    // button away.
    reported.mockResolvedValue([]);
    await press('Reintentar');
    await settle();
    expect(screen.getByText('Nada reportado.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('keeps the lists when a reload after an action fails', async () => {
    await renderAdmin('AdminPanel', AdminScreen);
    // Set once the first load has succeeded, so only the reload fails. The action itself still
    // goes through.
    reported.mockRejectedValue(new Error('timeout'));
    await press('Mantener', 0);
    await settle();
    // The old entries stay although the server has taken the action: an outdated list is kept over
    // an error in its place.
    expect(screen.getByText('Fiesta sorpresa')).toBeTruthy();
    expect(screen.queryByText('timeout')).toBeNull();
  });
});
