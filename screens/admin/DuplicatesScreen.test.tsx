/*
 * Drives the duplicates screen with mocked endpoints: groups of events that may be the same are
 * shown, one event is kept, and the others are merged into it one after another. Most cases go
 * through a helper that renders the screen and presses a Keep button, leaving the confirmation
 * open for the test to answer. They then check the exact merge calls, the message shown and how
 * often the groups were loaded.
 */
import { screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { adminDuplicates, adminMergeEvents } from '@/core/endpoints';
import type { DuplicateGroupRecord } from '@/core/types';
import { press, renderAdmin, settle } from '@/screens/admin/__tests__/renderAdmin';
import { DuplicatesScreen } from '@/screens/admin/DuplicatesScreen';

// Hoisted above the imports by Jest, so the screen gets these fakes; the other endpoints stay
// real.
jest.mock('@/core/endpoints', () => ({
  ...jest.requireActual('@/core/endpoints'),
  adminDuplicates: jest.fn(),
  adminMergeEvents: jest.fn(),
}));

const groups = jest.mocked(adminDuplicates);
const merge = jest.mocked(adminMergeEvents);

/**
 * Three events, so that keeping the middle one leaves a merge on either side and the order of the
 * calls can be checked.
 */
const KRESALA: DuplicateGroupRecord = {
  sharedArtists: ['Kresala'],
  date: '2027-01-21',
  city: 'Bilbao',
  events: [
    { id: 10, title: 'Kresala en el Kafe', venue: 'Kafe Antzokia' },
    { id: 11, title: 'Kresala + Ertz', venue: 'Stage Live' },
    { id: 12, title: 'Kresala en Groove', venue: '' },
  ],
};
/**
 * Has no shared artists, which brings up the generic heading, and a single event, which leaves
 * nothing to merge.
 */
const SINGLE: DuplicateGroupRecord = {
  date: '2027-02-01',
  city: 'Getxo',
  events: [{ id: 20, title: 'Solo', venue: 'Itzela' }],
};

/**
 * Stops at the open confirmation. buttonIndex counts from 0 over all Keep buttons on the screen,
 * so with the KRESALA group index 1 is event 11.
 */
async function keep(title: string, buttonIndex: number) {
  await renderAdmin('Duplicates', DuplicatesScreen);
  expect(screen.getByText(title)).toBeTruthy();
  await press('Mantener', buttonIndex);
}

// Resetting also clears the call counts, which the load and merge checks below rely on.
beforeEach(() => {
  groups.mockReset().mockResolvedValue([KRESALA]);
  merge.mockReset().mockResolvedValue(null);
});

describe('DuplicatesScreen', () => {
  it('draws a group: shared artists, day and town, each event with its venue', async () => {
    groups.mockResolvedValue([KRESALA, SINGLE]);
    await renderAdmin('Duplicates', DuplicatesScreen);
    expect(screen.getByText('Kresala')).toBeTruthy();
    expect(screen.getByText('Posible duplicado')).toBeTruthy();
    expect(screen.getByText('Jueves 21 de enero · Bilbao')).toBeTruthy();
    expect(screen.getByText('Stage Live')).toBeTruthy();
    // Three buttons from the first group and one from the second.
    expect(screen.getAllByRole('button', { name: 'Mantener' })).toHaveLength(4);
  });

  it('keeping B of A, B, C confirms with its title, merges A then C into B, then reloads', async () => {
    await keep('Kresala + Ertz', 1);
    expect(screen.getByText(/Se conservará «Kresala \+ Ertz»/)).toBeTruthy();
    expect(merge).not.toHaveBeenCalled();
    // Set before confirming, because the reload after the merges must already find no groups.
    groups.mockResolvedValue([]);
    await press('Fusionar');
    await settle();
    // Each pair is the event merged away, then the one kept. Comparing the whole call list checks
    // the order as well as the ids.
    expect(merge.mock.calls).toEqual([
      [10, 11],
      [12, 11],
    ]);
    expect(groups).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No hay posibles duplicados. ¡Todo limpio!')).toBeTruthy();
  });

  it('stops at the first failed merge, shows its message and reloads the groups', async () => {
    // Only the first merge fails. A second one would succeed if it were sent, so the single
    // recorded call shows that the loop stopped.
    merge.mockRejectedValueOnce(new ApiError('Evento no encontrado', { status: 404 }));
    await keep('Kresala + Ertz', 1);
    await press('Fusionar');
    await settle();
    expect(merge.mock.calls).toEqual([[10, 11]]);
    expect(screen.getByText('Evento no encontrado')).toBeTruthy();
    // The groups are reloaded after a failure too: the initial load plus this one makes two.
    expect(groups).toHaveBeenCalledTimes(2);
  });

  it('says the merge failed when the error has no message', async () => {
    merge.mockRejectedValueOnce(new Error(''));
    await keep('Kresala en el Kafe', 0);
    await press('Fusionar');
    await settle();
    expect(screen.getByText('No se pudo fusionar.')).toBeTruthy();
  });

  // Confirming still counts as done, so the reload happens although no merge was sent.
  it('sends nothing for a group of one, and reloads', async () => {
    groups.mockResolvedValue([SINGLE]);
    await keep('Solo', 0);
    await press('Fusionar');
    await settle();
    expect(merge).not.toHaveBeenCalled();
    expect(groups).toHaveBeenCalledTimes(2);
  });

  it('does nothing when the confirmation is cancelled', async () => {
    await keep('Kresala en el Kafe', 0);
    await press('Cancelar');
    await settle();
    expect(merge).not.toHaveBeenCalled();
    // Only the initial load; cancelling must not trigger another.
    expect(groups).toHaveBeenCalledTimes(1);
  });

  it('opens an event by its id and reloads the groups on return', async () => {
    const { nav } = await renderAdmin('Duplicates', DuplicatesScreen);
    await press(/Kresala \+ Ertz/);
    // The text shows the target route with its params, which proves that the id of the tapped
    // event was passed on.
    expect(screen.getByText('EventDetail {"id":11}')).toBeTruthy();
    await settle();
    nav.goBack();
    await settle();
    expect(groups).toHaveBeenCalledTimes(2);
  });

  // A failed load must not look like an empty result, since the all-clear text would wrongly say
  // that there are no duplicates.
  it('shows a failed load with a retry, never the all-clear', async () => {
    groups.mockRejectedValue(new ApiError('Acceso denegado', { status: 403 }));
    await renderAdmin('Duplicates', DuplicatesScreen);
    expect(screen.getByText('Acceso denegado')).toBeTruthy();
    expect(screen.queryByText('No hay posibles duplicados. ¡Todo limpio!')).toBeNull();
    groups.mockResolvedValue([KRESALA]);
    await press('Reintentar');
    await settle();
    expect(screen.getByText('Kresala + Ertz')).toBeTruthy();
  });
});
