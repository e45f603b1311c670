/*
 * Renders the comments screen with the real page logic and dialog host, while the four endpoint
 * calls are mocks whose answers a test sets beforehand. The usual path is to open the screen, wait
 * for the first comment to appear, press buttons by their accessible names, then check both the
 * endpoint arguments and the visible text. The default list is set again before each test, so a
 * test that needs other data overrides it before opening the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppDialogHost } from '@/components/dialog';
import { addComment, deleteComment, getComments, updateComment } from '@/core/endpoints';
import { AuthContext, type AuthContextValue } from '@/core/session';
import type { CommentRecord } from '@/core/types';
import { CommentsScreen } from '@/screens/event/CommentsScreen';

jest.mock('@/core/endpoints', () => ({
  getComments: jest.fn(),
  addComment: jest.fn(),
  updateComment: jest.fn(),
  deleteComment: jest.fn(),
}));
const list = jest.mocked(getComments);
const add = jest.mocked(addComment);
const update = jest.mocked(updateComment);
const remove = jest.mocked(deleteComment);

const at = new Date().toISOString();
/**
 * Builds a record in the shape the endpoints return, so it serves for the loaded list and for the
 * answers to adding and editing. The author name follows from the comment id, which lets a test
 * tell rows apart: id 11 is "Autor 11".
 */
const c = (id: number, userId: number | string, text: string, replies: CommentRecord[] = []) => ({
  id,
  userId,
  name: `Autor ${id}`,
  text,
  createdAt: at,
  replies,
});

/**
 * The id is the string '2' while the comments carry the number 2, so ownership has to hold across
 * the two types.
 */
const member: AuthContextValue = {
  isGuest: false,
  user: { id: '2', displayName: 'Mikel' },
  signOut: jest.fn(),
  previewLoading: jest.fn(),
  updateUser: jest.fn(),
};

/**
 * The dialog host sits beside the screen because the delete question and the guest prompt are
 * drawn there, not inside the screen. The returned navigation is a plain pair of mocks, enough to
 * check where a press leads.
 */
async function open(auth: AuthContextValue = member) {
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  render(
    <AuthContext.Provider value={auth}>
      <CommentsScreen
        navigation={navigation as never}
        route={{ key: 'c', name: 'Comments', params: { event: { id: 40, title: '' } } }}
      />
      <AppDialogHost />
    </AuthContext.Provider>,
  );
  return navigation;
}

/**
 * The label changes while a reply target is set, so the pattern takes both forms. It is a function
 * because the element must be looked up again after each render.
 */
const input = () => screen.getByLabelText(/Escribe un comentario|Responde a/);
/**
 * Presses the first match in tree order. The async act lets the promises started by the press
 * settle before the next check, which a bare fireEvent would not.
 */
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]!));

// Clearing drops recorded calls but not implementations, so the list answer is given again here.
// It holds two threads and two replies under the first, four comments in all.
beforeEach(() => {
  jest.clearAllMocks();
  list.mockResolvedValue([
    c(1, 5, 'Primero', [c(11, 2, 'Mi respuesta'), c(12, 6, 'Otra')]),
    c(2, 2, 'Mío'),
  ]);
});

describe('CommentsScreen', () => {
  it('a failed first load shows the message and a retry, not the empty text', async () => {
    // Applies to one call only, so the retry below gets the default list.
    list.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
    await open();
    expect(await screen.findByText('Sin conexión con el servidor')).toBeTruthy();
    expect(screen.queryByText('Sé el primero en comentar')).toBeNull();
    await press('Reintentar');
    expect(await screen.findByText('Primero')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Comentarios · 4' })).toBeTruthy();
  });

  it('replying to a reply files it under the thread and opens it', async () => {
    await open();
    await screen.findByText('Primero');
    await press('Ver 2 respuestas');
    // The second "Responder" belongs to the first reply.
    fireEvent.press(screen.getAllByRole('button', { name: 'Responder' })[1]!);
    expect(screen.getByText('Respondiendo a Autor 11')).toBeTruthy();
    add.mockResolvedValueOnce(c(13, 2, 'Vale'));
    fireEvent.changeText(input(), '  Vale ');
    await press('Enviar');
    // The reply was aimed at comment 11, yet the parent sent is 1, the thread's own id, and the
    // spaces around the text are gone.
    expect(add).toHaveBeenCalledWith(40, 'Vale', 1);
    expect(screen.getByText('Vale')).toBeTruthy();
    expect(screen.queryByText('Respondiendo a Autor 11')).toBeNull();
    expect(screen.getByRole('header', { name: 'Comentarios · 5' })).toBeTruthy();
  });

  it('blanks cannot be sent, and a failed send keeps the text', async () => {
    await open();
    await screen.findByText('Primero');
    // Three spaces trim to an empty text, which disables the button.
    fireEvent.changeText(input(), '   ');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    add.mockRejectedValueOnce(new Error('500'));
    fireEvent.changeText(input(), 'Hola');
    await press('Enviar');
    expect(input().props.value).toBe('Hola');
  });

  it("gives a guest's send the sign-in prompt and sends nothing", async () => {
    const guest: AuthContextValue = { isGuest: true, user: null, signOut: jest.fn() };
    await open(guest);
    await screen.findByText('Primero');
    fireEvent.changeText(input(), 'Hola');
    await press('Enviar');
    expect(screen.getByText('Regístrate para comentar')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
    // The guest's draft survives the refusal.
    expect(input().props.value).toBe('Hola');
    await press('Crear cuenta');
    expect(guest.signOut).toHaveBeenCalled();
  });

  it('deleting asks with the thread question, and deleting the edited comment empties the input', async () => {
    await open();
    await screen.findByText('Mío');
    // Only own comments (a numeric author id too) offer edit and delete.
    expect(screen.getAllByRole('button', { name: 'Editar' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    expect(input().props.value).toBe('Mío');
    expect(screen.getByText('Editando comentario')).toBeTruthy();
    remove.mockResolvedValueOnce(null);
    await press('Borrar');
    expect(screen.getByText('¿Seguro que quieres borrar este comentario?')).toBeTruthy();
    // The row's button and the dialog's button share the name "Borrar". The host is rendered after
    // the screen, so the last match is the one that confirms.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Borrar' }).at(-1)!),
    );
    expect(remove).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Mío')).toBeNull();
    expect(input().props.value).toBe('');
    expect(screen.queryByText('Editando comentario')).toBeNull();
  });

  it('edits a reply in place', async () => {
    await open();
    await screen.findByText('Primero');
    await press('Ver 2 respuestas');
    // The reply's edit comes before the own top-level comment's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Editar' })[0]!);
    update.mockResolvedValueOnce(c(11, 2, 'Corregida'));
    fireEvent.changeText(input(), 'Corregida');
    await press('Guardar');
    expect(update).toHaveBeenCalledWith(11, 'Corregida');
    expect(screen.getByText('Corregida')).toBeTruthy();
    expect(screen.queryByText('Mi respuesta')).toBeNull();
  });

  it('deleting the thread being answered clears the reply target', async () => {
    // An own thread with someone else's reply: while it is closed there is one "Responder" and one
    // "Borrar", so neither lookup is ambiguous.
    list.mockResolvedValue([c(1, 2, 'Mi hilo', [c(11, 5, 'Respuesta')])]);
    await open();
    await screen.findByText('Mi hilo');
    fireEvent.press(screen.getByRole('button', { name: 'Responder' }));
    expect(screen.getByText('Respondiendo a Autor 1')).toBeTruthy();
    remove.mockResolvedValueOnce(null);
    await press('Borrar');
    expect(screen.getByText('¿Borrar este comentario y todas sus respuestas?')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Borrar' }).at(-1)!),
    );
    expect(screen.queryByText('Respondiendo a Autor 1')).toBeNull();
    // The reply goes with its thread, so nothing is left to list.
    expect(screen.getByText('Sé el primero en comentar')).toBeTruthy();
  });

  it("an author's name opens their page", async () => {
    const navigation = await open();
    // A string name must match in full, so "Autor 1" does not also catch "Autor 11".
    fireEvent.press(await screen.findByRole('link', { name: 'Autor 1' }));
    expect(navigation.push).toHaveBeenCalledWith('UserDetail', { userId: 5, name: 'Autor 1' });
  });
});
