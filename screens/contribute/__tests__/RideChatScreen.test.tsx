import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppDialogHost } from '@/components/dialog';
import * as api from '@/core/endpoints';
import { t } from '@/core/i18n';
import { AuthContext } from '@/core/session';
import type { AuthUserRecord, RideMessageRecord } from '@/core/types';
import { RideChatScreen } from '@/screens/contribute/RideChatScreen';

jest.mock('@/core/endpoints', () => ({
  asList: jest.requireActual('@/core/endpoints').asList,
  getRideMessages: jest.fn(),
  addRideMessage: jest.fn(),
  editRideMessage: jest.fn(),
  deleteRideMessage: jest.fn(),
}));
const server = jest.mocked(api);

const ME = { id: '2', displayName: 'Mikel Arana' } as AuthUserRecord;

const message = (id: number, userId: number, text: string, over = {}): RideMessageRecord => ({
  id,
  userId,
  name: userId === 2 ? 'Mikel Arana' : 'Itziar Goikoetxea',
  avatar: null,
  text,
  createdAt: new Date().toISOString(),
  edited: false,
  replyTo: null,
  ...over,
});

const navigation = { push: jest.fn(), goBack: jest.fn() };

function chat(rideId: number) {
  return (
    <AuthContext.Provider value={{ isGuest: false, user: ME, signOut: () => {} }}>
      <RideChatScreen
        navigation={navigation as never}
        route={{ key: 'c', name: 'RideChat', params: { rideId, eventTitle: 'Lurra' } } as never}
      />
      <AppDialogHost />
    </AuthContext.Provider>
  );
}

async function open(messages: RideMessageRecord[]) {
  server.getRideMessages.mockResolvedValue(messages);
  const view = render(chat(1));
  await act(async () => {});
  return view;
}

const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(t('ridechat.writePh')), text);
const holdOn = async (text: string) => {
  await act(async () => {
    fireEvent(screen.getByText(text), 'longPress');
  });
};

beforeEach(() => {
  jest.clearAllMocks();
});

describe('loading', () => {
  it('drops a late reply for the car shown before', async () => {
    const replies: Record<number, (list: RideMessageRecord[]) => void> = {};
    server.getRideMessages.mockImplementation(
      (rideId) => new Promise((resolve) => (replies[Number(rideId)] = resolve)),
    );
    const view = render(chat(1));
    view.rerender(chat(2));
    await act(async () => replies[2]([message(20, 3, 'Del segundo coche')]));
    await act(async () => replies[1]([message(10, 3, 'Del primer coche')]));
    expect(screen.getByText('Del segundo coche')).toBeTruthy();
    expect(screen.queryByText('Del primer coche')).toBeNull();
  });

  it('shows a failed load with a retry instead of the empty text', async () => {
    server.getRideMessages.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
    await open([]);
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    expect(screen.queryByText(t('ridechat.empty'))).toBeNull();
    await press(t('common.retry'));
    expect(screen.getByText(t('ridechat.empty'))).toBeTruthy();
  });
});

describe('writing', () => {
  it('answers a message with its quote and keeps nothing of the state after sending', async () => {
    await open([message(1, 3, 'Salgo a las 16:30')]);
    await holdOn('Salgo a las 16:30');
    expect(screen.queryByRole('button', { name: t('ridechat.edit') })).toBeNull();
    await press(t('ridechat.reply'));
    expect(screen.getByText(t('ridechat.replyingTo', { name: 'Itziar Goikoetxea' }))).toBeTruthy();
    server.addRideMessage.mockResolvedValue(
      message(5, 2, 'Allí estaré', { replyTo: { name: 'Itziar Goikoetxea', text: 'Salgo' } }),
    );
    type('  Allí estaré  ');
    await press(t('ridechat.send'));
    expect(server.addRideMessage).toHaveBeenCalledWith(1, 'Allí estaré', 1);
    expect(screen.getByText('Allí estaré')).toBeTruthy();
    expect(screen.queryByText(/Respondiendo a/)).toBeNull();
    expect(screen.getByPlaceholderText(t('ridechat.writePh'))).toHaveProp('value', '');
  });

  it('keeps the text and the edit when saving fails, and says why', async () => {
    await open([message(1, 2, 'Llego tarde')]);
    await holdOn('Llego tarde');
    await press(t('ridechat.edit'));
    expect(screen.getByText(t('ridechat.editing'))).toBeTruthy();
    expect(screen.getByPlaceholderText(t('ridechat.writePh'))).toHaveProp('value', 'Llego tarde');
    server.editRideMessage.mockRejectedValueOnce(new Error('Solo puedes cambiar tus mensajes'));
    type('Llego a las siete');
    await press(t('common.save'));
    expect(screen.getByText('Solo puedes cambiar tus mensajes')).toBeTruthy();
    await press('OK');
    expect(screen.getByText(t('ridechat.editing'))).toBeTruthy();
    expect(screen.getByPlaceholderText(t('ridechat.writePh'))).toHaveProp(
      'value',
      'Llego a las siete',
    );

    server.editRideMessage.mockResolvedValueOnce(
      message(1, 2, 'Llego a las siete', { edited: true }),
    );
    await press(t('common.save'));
    expect(screen.getByText('Llego a las siete')).toBeTruthy();
    expect(screen.getByText(`${t('comments.now')} · ${t('ridechat.edited')}`)).toBeTruthy();
    expect(screen.queryByText(t('ridechat.editing'))).toBeNull();
  });

  it('deletes an own message only after the confirmation; deleting it ends its edit', async () => {
    await open([message(1, '2' as never, 'Mensaje mío')]);
    await holdOn('Mensaje mío');
    await press(t('ridechat.edit'));
    await holdOn('Mensaje mío');
    await press(t('ridechat.delete'));
    expect(screen.getByText(t('ridechat.deleteMsg'))).toBeTruthy();
    await press(t('common.cancel'));
    expect(server.deleteRideMessage).not.toHaveBeenCalled();

    await holdOn('Mensaje mío');
    await press(t('ridechat.delete'));
    await press(t('ridechat.delete'));
    expect(server.deleteRideMessage).toHaveBeenCalledWith(1);
    expect(screen.queryByText('Mensaje mío')).toBeNull();
    expect(screen.queryByText(t('ridechat.editing'))).toBeNull();
    expect(screen.getByPlaceholderText(t('ridechat.writePh'))).toHaveProp('value', '');
  });

  it.each([
    [
      'a new message',
      async () => {
        server.addRideMessage.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
        type('Llego a las siete');
        await press(t('ridechat.send'));
      },
      () =>
        expect(screen.getByPlaceholderText(t('ridechat.writePh'))).toHaveProp(
          'value',
          'Llego a las siete',
        ),
    ],
    [
      'a delete',
      async () => {
        server.deleteRideMessage.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
        await holdOn('Mensaje mío');
        await press(t('ridechat.delete'));
        await press(t('ridechat.delete'));
      },
      () => expect(screen.getByText('Mensaje mío')).toBeTruthy(),
    ],
  ])('says why %s failed and keeps what was there', async (_name, act_, kept) => {
    await open([message(1, 2, 'Mensaje mío')]);
    await act_();
    expect(screen.getByText(t('common.error'))).toBeTruthy();
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    await press('OK');
    kept();
  });

  it('titles the menu with the text cut after 70 units', async () => {
    const long = `${'a'.repeat(70)}bc`;
    await open([message(1, 3, long)]);
    await holdOn(long);
    expect(screen.getByText(`${'a'.repeat(70)}…`)).toBeTruthy();
  });
});
