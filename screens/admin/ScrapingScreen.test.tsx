/*
 * Runs the import screen against mocked endpoints and checks what the user sees together with the
 * requests made. Each test starts from three pending items with one, one and two matches, and
 * replaces single replies where it needs a failure or a changed list. Deferred promises hold a
 * reply back, so the states during loading can be checked. Buttons that share a label are told
 * apart by their position on the screen, which makes the order of the fixtures part of the tests.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { refreshZoneEvents } from '@/core/cache';
import {
  dismissScraped,
  getEventDetail,
  getScraped,
  mergeScraped,
  scrapeSource,
} from '@/core/endpoints';
import type { EventDetailRecord, ScrapedEventRecord } from '@/core/types';
import { deferred, press, renderAdmin, settle } from '@/screens/admin/__tests__/renderAdmin';
import { ScrapingScreen } from '@/screens/admin/ScrapingScreen';

// Jest lifts these calls above the imports, so the screen already receives the mocks. Spreading
// the real module keeps its other exports working, and only the listed requests are replaced.
jest.mock('@/core/endpoints', () => ({
  ...jest.requireActual('@/core/endpoints'),
  getScraped: jest.fn(),
  scrapeSource: jest.fn(),
  getEventDetail: jest.fn(),
  mergeScraped: jest.fn(),
  dismissScraped: jest.fn(),
}));
jest.mock('@/core/cache', () => ({
  ...jest.requireActual('@/core/cache'),
  refreshZoneEvents: jest.fn(),
}));

/**
 * These are the same functions as the imports, typed as mocks so that replies can be set on them.
 */
const list = jest.mocked(getScraped);
const scrape = jest.mocked(scrapeSource);
const detail = jest.mocked(getEventDetail);
const merge = jest.mocked(mergeScraped);
const dismiss = jest.mocked(dismissScraped);
const refresh = jest.mocked(refreshZoneEvents);

/**
 * Single match, and the artists hold one name, Basoa, that event 50 lacks. Its price and link are
 * missing there as well, so this is the item with something to merge.
 */
const ITSASO: ScrapedEventRecord = {
  id: 1,
  title: 'Itsaso Beltza',
  artists: 'Itsaso Beltza + Basoa',
  date: '2027-01-01',
  doors: '21:00',
  venueName: 'Dabadaba',
  city: 'Donostia',
  priceText: '15 €',
  ticketUrl: 'https://t.example/1',
  dbMatches: [{ id: 50, title: 'Itsaso Beltza', artists: 'Itsaso Beltza', image: '' }],
};
/**
 * Single match whose event already has the only artist. With no doors, price or link of its own,
 * it leads to the nothing-to-merge card.
 */
const GAU: ScrapedEventRecord = {
  id: 2,
  title: 'Gau Argiak',
  artists: 'Gau Argiak',
  date: '2027-02-03',
  venueName: 'Kafe Antzokia',
  city: 'Bilbao',
  dbMatches: [{ id: 60, title: 'Gau Argiak en directo', artists: '', image: '' }],
};
/**
 * Two matches, so no update button. Match 70 is labelled by its artists, while 71 has none and
 * falls back to its title.
 */
const TWO: ScrapedEventRecord = {
  id: 3,
  title: 'Zentral Sessions',
  artists: 'Txori Urdinak',
  date: '2027-02-09',
  venueName: 'Zentral',
  city: 'Pamplona',
  dbMatches: [
    { id: 70, title: 'Uno', artists: 'Txori Urdinak', image: '' },
    { id: 71, title: 'Dos', artists: '', image: '' },
  ],
};
/**
 * The doors time differs from the item's 21:00 but is present.
 */
const EVENT_50: EventDetailRecord = {
  id: 50,
  title: 'Itsaso Beltza',
  date: '2027-01-01',
  doors: '20:00:00',
  lineup: [{ name: 'Itsaso Beltza' }],
  venue: { id: 4, name: 'Dabadaba' },
};
/**
 * Has no venue, so the venue in the card's heading line has to come from the imported item.
 */
const EVENT_60: EventDetailRecord = {
  id: 60,
  title: 'Gau Argiak en directo',
  date: '2027-02-03',
  lineup: [{ name: 'Gau Argiak' }],
};

const open = () => renderAdmin('ScrapingPanel', ScrapingScreen);

// Resetting drops the recorded calls and any unused one-time replies before the defaults are set
// again. The import request gets no default, so a test that starts an import has to supply its own
// reply.
beforeEach(() => {
  list.mockReset().mockResolvedValue([ITSASO, GAU, TWO]);
  scrape.mockReset();
  detail.mockReset().mockResolvedValue(EVENT_50);
  merge.mockReset().mockResolvedValue(null);
  dismiss.mockReset().mockResolvedValue(null);
  refresh.mockReset().mockResolvedValue(true);
});

describe('ScrapingScreen: the list', () => {
  it('draws each item with its lines, badges and buttons; one request at opening', async () => {
    await open();
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2027-01-01 · 21:00 · Dabadaba · Donostia  ·  15 €')).toBeTruthy();
    expect(screen.getByText('Itsaso Beltza + Basoa')).toBeTruthy();
    expect(screen.getByText('Ya tienes ese día/sala: Gau Argiak en directo')).toBeTruthy();
    expect(screen.getByText('Ya tienes ese día/sala: Txori Urdinak')).toBeTruthy();
    expect(screen.getByText('Ya tienes ese día/sala: Dos')).toBeTruthy();
    // Only the items with exactly one match offer the update.
    expect(screen.getAllByRole('button', { name: 'Actualizar' })).toHaveLength(2);
    // Publishing doesn't depend on the matches, so all three items offer it.
    expect(screen.getAllByRole('button', { name: 'Publicar' })).toHaveLength(3);
  });

  it('publishes into the editor with the split line-up and the item’s id', async () => {
    await open();
    // Position 2 is the third item, the one with id 3.
    await press('Publicar', 2);
    expect(
      screen.getByText(/^CreateEvent .*"lineup":\["Txori Urdinak"\].*"scrapeId":3/),
    ).toBeTruthy();
    expect(screen.getByText(/"name":"Zentral Sessions"/)).toBeTruthy();
  });

  it('a match opens the event page with the item’s venue, town and day', async () => {
    await open();
    await press('Ya tienes ese día/sala: Dos');
    expect(
      screen.getByText(
        'EventDetail {"event":{"id":71,"title":"Dos","image":"","venue":"Zentral","city":"Pamplona","date":"2027-02-09","dateKey":"2027-02-09"}}',
      ),
    ).toBeTruthy();
  });

  it('filters by the search and says when nothing is left', async () => {
    await open();
    await act(async () => {
      // Lower-case text that occurs only in the city of one item, so the search has to ignore case
      // and look beyond the title.
      screen.getByLabelText('Buscar evento…').props.onChangeText('bilbao');
    });
    expect(screen.getByText('Gau Argiak')).toBeTruthy();
    expect(screen.queryByText('Itsaso Beltza + Basoa')).toBeNull();
    await act(async () => {
      screen.getByLabelText('Buscar evento…').props.onChangeText('nada de esto');
    });
    expect(screen.getByText('Sin resultados.')).toBeTruthy();
  });

  it('a failed first load shows the message with a retry, never the empty text', async () => {
    list.mockRejectedValueOnce(new ApiError('Sin conexión con el servidor', { offline: true }));
    await open();
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    expect(screen.queryByText('Sin eventos pendientes de importar.')).toBeNull();
    // Queued for the retry alone. Without it the retry would get the three default items.
    list.mockResolvedValueOnce([]);
    await press('Reintentar');
    await settle();
    expect(screen.getByText('Sin eventos pendientes de importar.')).toBeTruthy();
  });
});

describe('ScrapingScreen: imports', () => {
  // The reply is held back so that the running state can be looked at, and it leaves out skipped
  // on purpose; the cast lets the incomplete shape through.
  it('locks all thirteen buttons while one runs, then reports a reply without skipped as 0', async () => {
    const reply = deferred<{ added: number }>();
    scrape.mockReturnValue(reply.promise as never);
    await open();
    await press('Dabadaba');
    expect(scrape).toHaveBeenCalledWith('dabadaba');
    const sources = screen.getAllByRole('button', { disabled: true });
    // Exactly thirteen also means that the buttons of the items are not disabled during an import.
    expect(sources).toHaveLength(13);
    expect(screen.getByRole('button', { name: 'Importando…' })).toBeTruthy();
    await act(async () => reply.resolve({ added: 3 }));
    await settle();
    // Once at opening and once after the import.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByText('3 añadidos · 0 ya estaban')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dabadaba' })).not.toBeDisabled();
  });

  it('a failed import shows its message and does not reload', async () => {
    scrape.mockRejectedValue(new ApiError('Fuente desconocida', { status: 404 }));
    await open();
    await press('Le Tube');
    await settle();
    expect(screen.getByText('Fuente desconocida')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe('ScrapingScreen: the merge card', () => {
  it('previews, then merges: reloads the list and re-syncs the events', async () => {
    await open();
    await press('Actualizar', 0);
    await settle();
    expect(detail).toHaveBeenCalledWith(50);
    expect(screen.getByText('Basoa')).toBeTruthy();
    expect(screen.getByText('Enlace web')).toBeTruthy();
    expect(screen.getByText('Entradas (precio/enlace)')).toBeTruthy();
    expect(screen.getByText('Itsaso Beltza · 2027-01-01 · Dabadaba')).toBeTruthy();
    // Has to be set before confirming, because the merge reloads the list and must then find the
    // item gone.
    list.mockResolvedValue([GAU, TWO]);
    // The two item buttons with this label come first, at 0 and 1, so 2 is the card's confirm
    // button.
    await press('Actualizar', 2);
    await settle();
    // Item id first, event id second.
    expect(merge).toHaveBeenCalledWith(1, 50);
    expect(list).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Basoa')).toBeNull();
    expect(screen.queryByText('Itsaso Beltza + Basoa')).toBeNull();
  });

  it('drops the reply of a card closed while it loaded, and keeps the card now open', async () => {
    const first = deferred<EventDetailRecord>();
    const second = deferred<EventDetailRecord>();
    // The replies are handed out in the order of the calls: the first card gets the first promise,
    // the second card the other.
    detail.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open();
    await press('Actualizar', 0);
    expect(screen.getByText('Comparando…')).toBeTruthy();
    // Loading, the card has no buttons: the backdrop closes it.
    await press('Cerrar');
    await press('Actualizar', 1);
    // The late reply belongs to the closed card. The open one must go on loading and not show its
    // artists.
    await act(async () => first.resolve(EVENT_50));
    expect(screen.queryByText('Basoa')).toBeNull();
    expect(screen.getByText('Comparando…')).toBeTruthy();
    await act(async () => second.resolve(EVENT_60));
    expect(screen.getByText('Gau Argiak en directo · 2027-02-03 · Kafe Antzokia')).toBeTruthy();
    expect(screen.getByText(/ya tiene todo lo del scrapeado/)).toBeTruthy();
    // Nothing to merge: no confirming button, only cancel and the manual edit.
    expect(screen.getAllByRole('button', { name: 'Actualizar' })).toHaveLength(2);
    await press('Editar a mano');
    // The editor gets the existing event's id and the item's id, 60 and 2.
    expect(screen.getByText(/^CreateEvent .*"event":\{"id":60.*"scrapeId":2/)).toBeTruthy();
  });

  // The counterpart for a rejected request: neither the error dialog nor the card may appear.
  it('a card closed while loading stays closed when the load fails', async () => {
    const first = deferred<EventDetailRecord>();
    detail.mockReturnValueOnce(first.promise);
    await open();
    await press('Actualizar', 0);
    await press('Cerrar');
    await act(async () => first.reject(new ApiError('Evento no encontrado', { status: 404 })));
    expect(screen.queryByText('Evento no encontrado')).toBeNull();
    expect(screen.queryByText('Actualizar evento')).toBeNull();
  });

  // Each row gives a name, the reply that fails, the presses that lead to it and the message
  // expected.
  it.each([
    [
      'preview load',
      () => detail.mockRejectedValue(new ApiError('Evento no encontrado', { status: 404 })),
      async () => {
        await press('Actualizar', 0);
      },
      'Evento no encontrado',
    ],
    [
      'merge',
      () => merge.mockRejectedValue(new ApiError('No autorizado', { status: 403 })),
      async () => {
        await press('Actualizar', 0);
        // The card has to finish loading first, since its confirm button doesn't exist before
        // that.
        await settle();
        await press('Actualizar', 2);
      },
      'No autorizado',
    ],
    [
      'discard',
      () => dismiss.mockRejectedValue(new ApiError('Evento importado no encontrado')),
      async () => {
        await press('Descartar', 0);
      },
      'Evento importado no encontrado',
    ],
  ])(
    'a failed %s shows the error with its message and keeps the list',
    async (_, fail, act_, message) => {
      fail();
      await open();
      await act_();
      await settle();
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText('Actualizar evento')).toBeNull();
      expect(screen.getByText('Itsaso Beltza + Basoa')).toBeTruthy();
      // Only the opening request: a failed action doesn't reload the list.
      expect(list).toHaveBeenCalledTimes(1);
      expect(refresh).not.toHaveBeenCalled();
    },
  );

  it('discards an item and reloads the list', async () => {
    await open();
    // Changed after opening, so the first load still shows the item that is about to be discarded.
    list.mockResolvedValue([GAU, TWO]);
    await press('Descartar', 0);
    await settle();
    expect(dismiss).toHaveBeenCalledWith(1);
    expect(screen.queryByText('Itsaso Beltza + Basoa')).toBeNull();
  });
});
