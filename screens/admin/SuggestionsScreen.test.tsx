/*
 * Runs the suggestions screen against mocked endpoints and checks what an administrator sees and
 * which requests go out. A test sets the mocked replies, renders the screen through renderAdmin,
 * presses buttons by their Spanish labels, and settles before reading the calls or the text. The
 * order matters: a reply meant for the reload must be set after the first render, or the first
 * load would already receive it. The two records cover the pending card with full details and the
 * handled card with blank ones.
 */
import { screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { adminDeleteSuggestion, adminHandleSuggestion, adminSuggestions } from '@/core/endpoints';
import { refreshModeration } from '@/core/moderation';
import type { SuggestionRecord } from '@/core/types';
import { deferred, press, renderAdmin, settle } from '@/screens/admin/__tests__/renderAdmin';
import { SuggestionsScreen } from '@/screens/admin/SuggestionsScreen';

// The real module is spread first, so just these three requests are replaced and its other exports
// stay real.
jest.mock('@/core/endpoints', () => ({
  ...jest.requireActual('@/core/endpoints'),
  adminSuggestions: jest.fn(),
  adminHandleSuggestion: jest.fn(),
  adminDeleteSuggestion: jest.fn(),
}));
jest.mock('@/core/moderation', () => ({
  ...jest.requireActual('@/core/moderation'),
  refreshModeration: jest.fn(),
}));

const list = jest.mocked(adminSuggestions);
const handle = jest.mocked(adminHandleSuggestion);
const remove = jest.mocked(adminDeleteSuggestion);

/**
 * The phrase has 35 units, so three repeats give 105 and the 16 letters bring it to 121, one more
 * than the delete dialog shows.
 */
const LONG = `${'Más filtros por género, por favor. '.repeat(3)}${'x'.repeat(16)}`;
const PENDING: SuggestionRecord = {
  id: 5,
  name: 'Mikel Arana',
  text: LONG,
  createdAt: '2026-03-01T00:30:00Z',
  platform: 'android',
  appVersion: '1.0.0',
  handled: false,
};
/**
 * Blank platform and version drop out of the meta line, and a createdAt that is not a date is
 * shown as it stands.
 */
const DONE: SuggestionRecord = {
  id: 6,
  name: 'Jon Mendizabal',
  text: 'La app va genial, ¡gracias!',
  createdAt: 'hace un rato',
  platform: '',
  appVersion: '',
  handled: true,
};

// mockReset drops call counts and queued one-time replies from the previous test, so the defaults
// have to be set again after it.
beforeEach(() => {
  list.mockReset().mockResolvedValue([PENDING, DONE]);
  handle.mockReset().mockResolvedValue(null);
  remove.mockReset().mockResolvedValue(null);
  jest.mocked(refreshModeration).mockReset().mockResolvedValue();
});

describe('SuggestionsScreen', () => {
  it('draws each card: the meta line, and the handled one tagged with its state button', async () => {
    await renderAdmin('Suggestions', SuggestionsScreen);
    expect(LONG).toHaveLength(121);
    expect(screen.getByText(LONG)).toBeTruthy();
    // The stored time is 00:30 UTC and the card reads 01:30, so the expected text depends on a
    // zone one hour ahead of UTC.
    expect(
      screen.getByText('Domingo, 1 de marzo de 2026 · 01:30  ·  android  ·  v1.0.0'),
    ).toBeTruthy();
    expect(screen.getByText('hace un rato')).toBeTruthy();
    expect(screen.getByText('Atendida')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marcar como atendida' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marcar como pendiente' })).toBeTruthy();
  });

  it('marks one handled, then reloads and refreshes the badge', async () => {
    await renderAdmin('Suggestions', SuggestionsScreen);
    // Set once the first load is done, so the second load alone returns both records as handled
    // and the tag count can go from 1 to 2.
    list.mockResolvedValue([{ ...PENDING, handled: true }, DONE]);
    await press('Marcar como atendida');
    await settle();
    expect(handle).toHaveBeenCalledWith(5, true);
    expect(list).toHaveBeenCalledTimes(2);
    expect(refreshModeration).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Atendida')).toHaveLength(2);
  });

  it('sends handled false for a handled one', async () => {
    await renderAdmin('Suggestions', SuggestionsScreen);
    await press('Marcar como pendiente');
    await settle();
    expect(handle).toHaveBeenCalledWith(6, false);
  });

  it('confirms a delete with the first 120 units of the text', async () => {
    await renderAdmin('Suggestions', SuggestionsScreen);
    // Index 0 is the delete button of the pending card, as the cards keep the order of the reply.
    await press('Eliminar', 0);
    // The full 121-unit text is still on its card, so this exact match can be met by the 120-unit
    // excerpt in the dialog alone.
    expect(screen.getByText(LONG.slice(0, 120))).toBeTruthy();
    list.mockResolvedValue([DONE]);
    // The dialog's own button comes after the two cards' buttons.
    await press('Eliminar', 2);
    await settle();
    expect(remove).toHaveBeenCalledWith(5);
    expect(screen.queryByText(LONG)).toBeNull();
    expect(refreshModeration).toHaveBeenCalledTimes(1);
  });

  it('deletes nothing when the confirmation is cancelled', async () => {
    await renderAdmin('Suggestions', SuggestionsScreen);
    await press('Eliminar', 1);
    await press('Cancelar');
    await settle();
    expect(remove).not.toHaveBeenCalled();
  });

  it('shows a failed change with its message and does not reload', async () => {
    handle.mockRejectedValue(new ApiError('Sugerencia no encontrada', { status: 404 }));
    await renderAdmin('Suggestions', SuggestionsScreen);
    await press('Marcar como atendida');
    await settle();
    expect(screen.getByText('Sugerencia no encontrada')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);
    expect(refreshModeration).not.toHaveBeenCalled();
  });

  it('disables both buttons of every card while a change runs', async () => {
    // Holding the reply back keeps the screen busy long enough to look at the buttons in that
    // state.
    const pending = deferred();
    handle.mockReturnValue(pending.promise);
    await renderAdmin('Suggestions', SuggestionsScreen);
    await press('Marcar como atendida');
    const buttons = screen.getAllByRole('button', { name: /Marcar|Eliminar/ });
    // Two cards with two buttons each: the change on one card locks the other card too.
    expect(buttons).toHaveLength(4);
    for (const button of buttons) expect(button).toBeDisabled();
    pending.resolve(null);
    await settle();
    for (const button of screen.getAllByRole('button', { name: /Marcar|Eliminar/ }))
      expect(button).toBeEnabled();
  });

  it('shows a failed load with a retry, and keeps the cards when a reload fails', async () => {
    // Just the first load fails; the retry falls through to the default reply from beforeEach.
    list.mockRejectedValueOnce(new ApiError('Acceso denegado', { status: 403 }));
    await renderAdmin('Suggestions', SuggestionsScreen);
    expect(screen.getByText('Acceso denegado')).toBeTruthy();
    expect(screen.queryByText('No hay sugerencias.')).toBeNull();
    await press('Reintentar');
    await settle();
    // From here each load fails, so the reload after the successful change is the one that must
    // leave the cards in place.
    list.mockRejectedValue(new Error('timeout'));
    await press('Marcar como atendida');
    await settle();
    expect(screen.getByText(LONG)).toBeTruthy();
  });
});
