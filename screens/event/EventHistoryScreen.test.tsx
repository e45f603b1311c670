/*
 * Runs the history screen against mocked endpoints, with the real dialog host rendered beside it,
 * so confirmations and notices are found and pressed like any other text or button. A default list
 * is set before each test, and tests queue one-time results on top of it to steer a particular
 * load or revert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppDialogHost } from '@/components/dialog';
import { getEventHistory, revertEvent } from '@/core/endpoints';
import { AuthContext, type AuthContextValue } from '@/core/session';
import { EventHistoryScreen } from '@/screens/event/EventHistoryScreen';

// Replaces the whole module, so these two functions are all it exports during the tests.
jest.mock('@/core/endpoints', () => ({ getEventHistory: jest.fn(), revertEvent: jest.fn() }));
const history = jest.mocked(getEventHistory);
const revert = jest.mocked(revertEvent);

/**
 * Covers three row shapes: an edit with summary and note, an edit with both blank, and a creation
 * without an editor. Two edits mean two revert buttons for an administrator.
 */
const ENTRIES = [
  {
    id: 3,
    created: false,
    editor: 'Jon',
    editedAt: '2030-03-05T08:07:00Z',
    summary: 'Puertas',
    note: 'Antes',
  },
  {
    id: 2,
    created: false,
    editor: 'Itziar',
    editedAt: '2030-03-04T08:07:00Z',
    summary: '',
    note: '',
  },
  { id: 1, created: true, editor: null, editedAt: '2030-03-01T08:07:00Z' },
];

const session = (isAdmin: boolean): AuthContextValue => ({
  isGuest: false,
  user: { id: 1, displayName: 'Ane', isAdmin },
  signOut: jest.fn(),
  previewLoading: jest.fn(),
  updateUser: jest.fn(),
});

/**
 * The dialog host must be mounted as well, or confirmations would have nowhere to appear. Event id
 * 40 is what the revert assertion expects as its first argument.
 */
function open(auth: AuthContextValue) {
  render(
    <AuthContext.Provider value={auth}>
      <EventHistoryScreen
        navigation={{ goBack: jest.fn() } as never}
        route={{ key: 'h', name: 'EventHistory', params: { event: { id: 40, title: '' } } }}
      />
      <AppDialogHost />
    </AuthContext.Provider>,
  );
}

beforeEach(() => {
  // Clearing drops recorded calls, so call assertions see only the current test.
  jest.clearAllMocks();
  history.mockResolvedValue(ENTRIES);
});

describe('EventHistoryScreen', () => {
  it('lists creation and edits, with summary and quoted note, and no revert for members', async () => {
    open(session(false));
    // The creation entry has a null editor, which is shown as "Alguien".
    expect(await screen.findByText('Evento creado por Alguien')).toBeTruthy();
    expect(screen.getByText('Puertas')).toBeTruthy();
    expect(screen.getByText('\u201CAntes\u201D')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Revertir' })).toBeNull();
    expect(screen.getByText(/^Revertir restaura/)).toBeTruthy();
  });

  it('a revert disables every button until the notice, then reloads', async () => {
    open(session(true));
    await screen.findByText('Jon');
    const buttons = screen.getAllByRole('button', { name: 'Revertir' });
    expect(buttons).toHaveLength(2);
    let finish!: () => void;
    // Keeps the request pending until `finish` is called, which gives the test time to inspect the
    // disabled buttons.
    revert.mockReturnValueOnce(new Promise((resolve) => (finish = () => resolve(null))));
    await act(async () => fireEvent.press(buttons[0]!));
    // The confirm button has the same label as the row buttons, and the host renders after the
    // screen, so the last match is the one in the dialog.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Revertir' }).at(-1)!),
    );
    expect(revert).toHaveBeenCalledWith(40, 3);
    for (const button of screen.getAllByRole('button', { name: 'Revertir' }).slice(0, 2)) {
      expect(button).toBeDisabled();
    }
    // Queued after the first load has used the default list, so it hits the reload that follows
    // the revert.
    history.mockRejectedValueOnce(new Error('500'));
    await act(async () => finish());
    expect(
      await screen.findByText('Cambios revertidos. Reabre el evento para ver el resultado.'),
    ).toBeTruthy();
    // A failed reload keeps the list.
    expect(screen.getByText('Jon')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    for (const button of screen.getAllByRole('button', { name: 'Revertir' })) {
      expect(button).toBeEnabled();
    }
  });

  // The 404 keeps its own message; the 500 and the empty message both fall back to the generic
  // text.
  it.each([
    [Object.assign(new Error('Cambio no encontrado'), { status: 404 }), 'Cambio no encontrado'],
    [Object.assign(new Error('Error 500'), { status: 500 }), 'No se pudo revertir'],
    [new Error(''), 'No se pudo revertir'],
  ])('a failed revert reports %s', async (error, message) => {
    open(session(true));
    await screen.findByText('Jon');
    revert.mockRejectedValueOnce(error);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Revertir' })[1]!));
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Revertir' }).at(-1)!),
    );
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('a failed first load shows the message and a retry; an empty history has no note', async () => {
    // Consumed in order: the first load fails, then the retry gets an empty list.
    history.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
    history.mockResolvedValueOnce([]);
    open(session(false));
    expect(await screen.findByText('Sin conexión con el servidor')).toBeTruthy();
    expect(screen.queryByText('Sin cambios registrados todavía.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(await screen.findByText('Sin cambios registrados todavía.')).toBeTruthy();
    expect(screen.queryByText(/^Revertir restaura/)).toBeNull();
  });
});
