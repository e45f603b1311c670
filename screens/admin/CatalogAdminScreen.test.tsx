/*
 * Drives the catalogue administration screen through its visible texts and buttons, with the
 * network calls and the device catalogue replaced by mocks. Tests open the screen, act on one row
 * found by its id, answer the dialog if there is one, and then check both what is shown and which
 * endpoint was called. The fixtures are four venues that differ in city and event count, and the
 * cases cover listing, deleting, merging and editing. The mocks are shared by the whole file, so
 * they are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { cachedVenues, syncCatalog } from '@/core/cache';
import {
  adminArtists,
  adminDeleteVenue,
  adminMergeVenues,
  adminVenues,
  updateVenueApi,
} from '@/core/endpoints';
import type { CatalogAdminItemRecord, VenueRecord } from '@/core/types';
import { deferred, press, renderAdmin, settle } from '@/screens/admin/__tests__/renderAdmin';
import { CatalogAdminScreen } from '@/screens/admin/CatalogAdminScreen';

// Jest hoists this call above the imports, so the screen receives the fakes too. Spreading the
// real module keeps its other exports working; only the five calls these tests control are
// replaced.
jest.mock('@/core/endpoints', () => ({
  ...jest.requireActual('@/core/endpoints'),
  adminVenues: jest.fn(),
  adminArtists: jest.fn(),
  adminMergeVenues: jest.fn(),
  adminDeleteVenue: jest.fn(),
  updateVenueApi: jest.fn(),
}));
// The same partial mock for the device catalogue: reading it feeds the venue form, and syncing it
// is expected only after a successful edit.
jest.mock('@/core/cache', () => ({
  ...jest.requireActual('@/core/cache'),
  cachedVenues: jest.fn(),
  syncCatalog: jest.fn(),
}));

/**
 * jest.mocked only adds the mock types. These are the same functions the screen calls, so
 * programming them here changes what the screen gets.
 */
const venues = jest.mocked(adminVenues);
const artists = jest.mocked(adminArtists);
const mergeVenues = jest.mocked(adminMergeVenues);
const deleteVenue = jest.mocked(adminDeleteVenue);
const update = jest.mocked(updateVenueApi);
const cached = jest.mocked(cachedVenues);
const sync = jest.mocked(syncCatalog);

/**
 * Has four events, which makes it the venue that cannot be deleted, and it is also the target of
 * the merges.
 */
const KAFE: CatalogAdminItemRecord = { id: 1, name: 'Kafe Antzokia', city: 'Bilbao', count: 4 };
/**
 * The spaces around the city are deliberate input for the grouping test: this venue must fall
 * under the same BILBAO header as KAFE instead of opening a second one.
 */
const TWIN: CatalogAdminItemRecord = { id: 2, name: 'Kafe Antzoki', city: ' Bilbao ', count: 0 };
/**
 * No city and no events, so it serves both the no-city group and the deletes that are allowed to
 * reach the server.
 */
const LOOSE: CatalogAdminItemRecord = { id: 3, name: 'Txoko', count: 0, total: 0 };
const DABA: CatalogAdminItemRecord = { id: 4, name: 'Dabadaba', city: 'Donostia', count: 2 };
/**
 * The device's fuller version of venue 1. The address exists only here and not in the list item,
 * so seeing it in the form tells which of the two the form was opened on.
 */
const KAFE_RECORD: VenueRecord = {
  id: 1,
  name: 'Kafe Antzokia',
  city: 'Bilbao',
  province: 'Bizkaia',
  address: 'San Vicente 2',
  instagram: 'kafe',
};

/**
 * Limits queries to one row by its testID, since button names such as Borrar repeat on the other
 * rows.
 */
function row(id: number) {
  return within(screen.getByTestId(`catalog.row.${id}`));
}

/**
 * Uses an async act so that state updates and promise callbacks started by the press are flushed
 * before the test goes on.
 */
async function pressIn(id: number, name: string) {
  await act(async () => {
    fireEvent.press(row(id).getByRole('button', { name }));
  });
}

/** The dialog's button: drawn after every button of the screen. */
async function pressLast(name: string) {
  // With four rows on screen, a delete dialog makes five buttons named Borrar, so index 4 is the
  // dialog's. In merge mode the rows have no Fusionar button, and the last one is simply the only
  // one.
  const all = screen.getAllByRole('button', { name });
  await press(name, all.length - 1);
}

/**
 * Without a type the screen gets no params at all, not an object with an undefined type, which
 * exercises the optional access to route.params.
 */
const open = (type?: string) =>
  renderAdmin('CatalogAdmin', CatalogAdminScreen, type === undefined ? undefined : { type });

// mockReset also drops queued one-time results and call counts, so a leftover rejection or an
// earlier call cannot leak into the next test. The device catalogue holds only venue 1 by default,
// so editing any other venue falls back to its list item.
beforeEach(() => {
  venues.mockReset().mockResolvedValue([KAFE, TWIN, LOOSE, DABA]);
  artists.mockReset().mockResolvedValue([{ id: 9, name: 'Itsaso Beltza', count: 1 }]);
  mergeVenues.mockReset().mockResolvedValue(null);
  deleteVenue.mockReset().mockResolvedValue(null);
  update.mockReset().mockResolvedValue(null);
  cached.mockReset().mockResolvedValue([KAFE_RECORD]);
  sync.mockReset().mockResolvedValue({ venues: [], artists: [] });
});

describe('CatalogAdminScreen: the list', () => {
  it('groups venues under capital city headers with the no-city last; a search flattens', async () => {
    await open('venues');
    expect(screen.getByRole('header', { name: 'Salas' })).toBeTruthy();
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    // The first header is the screen's title; the other three are the city groups, four venues
    // making three groups because the two Bilbao spellings merge.
    expect(headers).toEqual(['Salas', 'BILBAO', 'DONOSTIA', 'SIN CIUDAD']);
    expect(row(1).getByText('4 eventos')).toBeTruthy();
    await act(async () => {
      screen.getByLabelText('Buscar…').props.onChangeText('txoko');
    });
    // Searching removes the city headers and leaves the title alone. The row then has to name its
    // own city, or say that it has none.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(row(3).getByText('Sin ciudad')).toBeTruthy();
  });

  // Only the exact lower-case value selects artists; the capitalised form and a missing type both
  // end up on venues.
  it.each([
    ['artists', 'Artistas', 'Itsaso Beltza'],
    ['Artists', 'Salas', 'Dabadaba'],
    [undefined, 'Salas', 'Dabadaba'],
  ])('type %s shows %s', async (type, title, name) => {
    await open(type);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('a failed first load shows the message with a retry; a failed reload keeps the list', async () => {
    // Only the first load is rejected. The retry falls through to the default result from
    // beforeEach, so the list can appear.
    venues.mockRejectedValueOnce(new ApiError('Sin conexión con el servidor', { offline: true }));
    await open();
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    expect(screen.queryByText('Nada que mostrar.')).toBeNull();
    await press('Reintentar');
    await settle();
    expect(screen.getByText('Dabadaba')).toBeTruthy();

    // Queued before the delete so that it hits the reload that follows it. The list must survive
    // that failure, whereas the failed first load had nothing to keep.
    venues.mockRejectedValueOnce(new ApiError('Sin conexión con el servidor', { offline: true }));
    await pressIn(3, 'Borrar');
    await pressLast('Borrar');
    await settle();
    expect(deleteVenue).toHaveBeenCalledWith(3);
    expect(screen.getByText('Dabadaba')).toBeTruthy();
  });
});

describe('CatalogAdminScreen: delete', () => {
  it('refuses an item with events, naming how many', async () => {
    await open();
    await pressIn(1, 'Borrar');
    expect(screen.getByText('No se puede borrar')).toBeTruthy();
    expect(screen.getByText('Tiene 4 evento(s). Fusiónalo con otro primero.')).toBeTruthy();
    expect(deleteVenue).not.toHaveBeenCalled();
  });

  it('a failed delete shows the server’s message', async () => {
    // The list says venue 3 has no events, so the screen's own check passes and the refusal has to
    // come from the server.
    deleteVenue.mockRejectedValue(new ApiError('La sala tiene 1 eventos', { status: 409 }));
    await open();
    await pressIn(3, 'Borrar');
    expect(screen.getByText('¿Borrar "Txoko"?')).toBeTruthy();
    await pressLast('Borrar');
    await settle();
    expect(screen.getByText('La sala tiene 1 eventos')).toBeTruthy();
  });
});

describe('CatalogAdminScreen: merge mode', () => {
  // Enters merge mode with venue 2 as the one to be merged away, and checks that the delete
  // buttons are gone from all rows while it lasts.
  async function startMerge() {
    await open();
    await pressIn(2, 'Fusionar');
    expect(
      screen.getByText('Fusionando "Kafe Antzoki": elige el principal que se queda.'),
    ).toBeTruthy();
    expect(row(2).getByText('Fusionando')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Borrar' })).toBeNull();
  }

  it('stays on after a cancelled confirmation', async () => {
    await startMerge();
    await pressIn(1, 'Principal');
    expect(
      screen.getByText(
        'Mover los eventos de "Kafe Antzoki" a "Kafe Antzokia" y borrar "Kafe Antzoki". ¿Seguir?',
      ),
    ).toBeTruthy();
    await press('Cancelar');
    expect(mergeVenues).not.toHaveBeenCalled();
    // Three of the four rows offer themselves as the target; the source row shows its status
    // instead.
    expect(screen.getAllByRole('button', { name: 'Principal' })).toHaveLength(3);
  });

  it('ends after a merge that went through, and the list reloads', async () => {
    await startMerge();
    // Set before the confirmation because the reload runs right after the merge, and it has to
    // return a list without venue 2.
    venues.mockResolvedValue([KAFE, LOOSE, DABA]);
    await pressIn(1, 'Principal');
    await pressLast('Fusionar');
    await settle();
    expect(mergeVenues).toHaveBeenCalledWith(2, 1);
    // A string query matches the whole text, so the remaining Kafe Antzokia does not count as a
    // match.
    expect(screen.queryByText('Kafe Antzoki')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Principal' })).toBeNull();
    expect(sync).not.toHaveBeenCalled();
  });

  // A failure must leave the source chosen so that another target can be tried; only the banner's
  // close button ends the mode here.
  it('stays on after a failed merge, with the message; the banner’s close ends it', async () => {
    mergeVenues.mockRejectedValue(new ApiError('Sala no encontrada', { status: 404 }));
    await startMerge();
    await pressIn(1, 'Principal');
    await pressLast('Fusionar');
    await settle();
    expect(screen.getByText('Sala no encontrada')).toBeTruthy();
    await press('OK');
    expect(screen.getAllByRole('button', { name: 'Principal' })).toHaveLength(3);
    await press('Cerrar');
    expect(screen.queryByRole('button', { name: 'Principal' })).toBeNull();
  });

  it('ends when the kind changes', async () => {
    const { nav } = await startMergeWithNav();
    // Changes the params of the mounted screen instead of opening a new one, so merge state would
    // carry over if nothing cleared it.
    await act(async () => nav.setParams({ type: 'artists' }));
    await settle();
    expect(screen.getByText('Itsaso Beltza')).toBeTruthy();
    expect(screen.queryByText(/elige el principal/)).toBeNull();
  });

  // A function declaration is hoisted within the describe, so the test above can call it. It
  // returns the view because that test needs its navigation object.
  async function startMergeWithNav() {
    const view = await open();
    await pressIn(2, 'Fusionar');
    return view;
  }
});

describe('CatalogAdminScreen: edit', () => {
  it('opens on the device record and sends the body built from it; syncs the catalogue', async () => {
    await open();
    await pressIn(1, 'Editar sala');
    await settle();
    expect(screen.getByDisplayValue('San Vicente 2')).toBeTruthy();
    // The typed spaces must be gone from the body that is sent. The record has no website, and for
    // a device record that is sent as an explicit null.
    fireEvent.changeText(screen.getByLabelText('Dirección'), ' Calle Nueva 5 ');
    await press('Guardar');
    await settle();
    expect(update).toHaveBeenCalledWith(1, {
      name: 'Kafe Antzokia',
      city: 'Bilbao',
      province: 'Bizkaia',
      address: 'Calle Nueva 5',
      instagram: 'kafe',
      website: null,
    });
    // Two loads: the first one and the reload after saving.
    expect(venues).toHaveBeenCalledTimes(2);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(screen.queryByDisplayValue('Calle Nueva 5')).toBeNull();
  });

  // Venue 2 is absent from the device catalogue, so the form works from the list item. A failed
  // save must neither reload the list nor sync the catalogue.
  it('a failed update keeps the form open with what was typed', async () => {
    update.mockRejectedValue(new ApiError('Nombre demasiado largo', { status: 400 }));
    await open();
    await pressIn(2, 'Editar sala');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Instagram'), 'kafe2');
    await press('Guardar');
    await settle();
    // Opened on the list item: only what it had, and what was typed.
    expect(update).toHaveBeenCalledWith(2, {
      name: 'Kafe Antzoki',
      city: 'Bilbao',
      instagram: 'kafe2',
    });
    expect(screen.getByText('Nombre demasiado largo')).toBeTruthy();
    await press('OK');
    await settle();
    expect(screen.getByDisplayValue('kafe2')).toBeTruthy();
    expect(sync).not.toHaveBeenCalled();
    expect(venues).toHaveBeenCalledTimes(1);
  });

  // Covers both moments at which the kind can change: with the form already open, and while the
  // record for it is still being read.
  it.each([
    ['open', false],
    ['still reading the device catalogue', true],
  ])('closes a venue form %s when the kind changes to artists', async (_name, pending) => {
    // A promise the test settles by hand. In the first case nothing waits for it, and resolving it
    // later has no effect.
    const read = deferred<VenueRecord[]>();
    if (pending) cached.mockReturnValue(read.promise);
    const { nav } = await open();
    await pressIn(1, 'Editar sala');
    await settle();
    if (!pending) expect(screen.getByDisplayValue('Kafe Antzokia')).toBeTruthy();
    await act(async () => nav.setParams({ type: 'artists' }));
    // The read finishes after the switch to artists, so a late venue record must not open a form
    // over the wrong kind.
    await act(async () => read.resolve([KAFE_RECORD]));
    await settle();
    expect(screen.getByText('Itsaso Beltza')).toBeTruthy();
    expect(screen.queryByDisplayValue('Kafe Antzokia')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
  });

  it('opens on the list item when the device catalogue cannot be read', async () => {
    const read = deferred<VenueRecord[]>();
    cached.mockReturnValue(read.promise);
    await open();
    await pressIn(1, 'Editar sala');
    await act(async () => read.reject(new SyntaxError('bad JSON')));
    expect(screen.getByDisplayValue('Kafe Antzokia')).toBeTruthy();
    // The address exists only in the device record, so its absence shows that the form was filled
    // from the list item.
    expect(screen.queryByDisplayValue('San Vicente 2')).toBeNull();
  });
});
