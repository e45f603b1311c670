/*
 * Drives the real AuthScreen through its visible buttons and labelled fields, with fetch answered
 * from a table of replies and the picker and token store kept in memory. A test usually installs
 * its replies with server, walks to a page with open, fills fields with type and sends with
 * submit, then checks the screen, the recorded requests and the onEnter mock. Replies have to be
 * in place before the press that needs them. The fetch mock and the stored token are renewed
 * before each test, while the language and the picker's memory carry over from one test to the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthScreen } from '@/components/auth/AuthScreen';
import { setLang } from '@/core/i18n';
import { getToken } from '@/core/storage';
import type { AuthUserRecord } from '@/core/types';
import { pickersMemory } from '@/platform/memory/pickers';
import { secureTokenMemory } from '@/platform/memory/secureToken';

// Texts as the Spanish tables give them.
const T = {
  create: 'Crear cuenta',
  loginBtn: 'Iniciar sesión',
  explore: 'Explorar sin registrarse',
  enter: 'Entrar',
  send: 'Enviar código',
  createPass: 'Crear nueva contraseña',
  forgot: '¿Has olvidado tu contraseña?',
  email: 'Email',
  password: 'Contraseña',
  confirm: 'Repite la contraseña',
  alias: 'Alias',
  code: 'Código recibido',
  errEmailPass: 'Introduce tu email y tu contraseña',
  errCompleteReg: 'Completa el alias, el email y la contraseña',
  errPassMismatch: 'Las contraseñas no coinciden',
  errEmail: 'Introduce tu email',
  errCodePass: 'Introduce el código y la nueva contraseña',
  forgotInfo: 'Si el email está registrado, te hemos enviado un código de 6 dígitos.',
};

type Sent = { url: string; body: unknown };
/**
 * Compared by value after a trip through JSON, so it may hold only fields that JSON keeps.
 */
const user: AuthUserRecord = { id: 7, displayName: 'Miren' };

/**
 * Replaces fetch with a mock that looks up its reply by path, and returns the array it goes on
 * filling. Read that array after the submit, not before. A second call installs a new mock, so
 * call counts start again from zero.
 */
function server(replies: Record<string, { status: number; body: unknown }>) {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Drops the scheme and host, so the tables name plain paths such as '/api/auth/login' whatever
    // base address the app uses. A query string would stay part of the key.
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    sent.push({ url: path, body: init.body ? JSON.parse(String(init.body)) : null });
    // A path without an entry is answered with a 404 and a message, so an unplanned request looks
    // like a server refusal, not a lost connection.
    const reply = replies[path] ?? { status: 404, body: { message: 'No encontrado' } };
    // The reply offers only status and text(); code that came to read ok, headers or json() would
    // need them added here.
    return { status: reply.status, text: async () => JSON.stringify(reply.body) };
  }) as unknown as typeof fetch;
  return sent;
}

/**
 * The query throws unless exactly one button has this name, so each press also checks that the
 * button is there and unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The async act lets the promises started by the press settle before it returns. Without it the
 * assertions could run before the state set after a reply has been drawn.
 */
async function submit(name: string) {
  await act(async () => {
    press(name);
  });
}

/**
 * Starts on the onboarding page and presses its way forward as a user would: 'forgot' passes
 * through the login page, because the link to it is there. Returns the onEnter mock for the caller
 * to check.
 */
function open(mode: 'login' | 'register' | 'forgot' | 'reset') {
  const onEnter = jest.fn();
  render(<AuthScreen onEnter={onEnter} />);
  if (mode === 'register') press(T.create);
  else {
    press(T.loginBtn);
    if (mode !== 'login') press(T.forgot);
  }
  return onEnter;
}

// The empty table gives each test a fresh fetch mock, which the "not called" checks rely on; tests
// that need replies install their own over it.
beforeEach(() => {
  secureTokenMemory.clear();
  server({});
});

describe('AuthScreen checks before sending', () => {
  type Fields = Record<string, string>;
  // A registration that passes all checks. Each case below spreads it and spoils what it tests;
  // the keys are the labels by which the fields are found.
  const reg = { [T.alias]: 'Miren', [T.email]: 'm@x.eus', [T.password]: 'pw', [T.confirm]: 'pw' };

  // Each row gives a title, the page, the texts to type and the expected error. The row with an
  // empty password and 'other' as its repeat breaks two rules at once and fixes their order: the
  // incomplete form is reported, not the mismatch. 'pw' against 'pW' shows that case counts.
  it.each<[string, 'login' | 'register' | 'forgot', Fields, string]>([
    ['login, nothing typed', 'login', {}, T.errEmailPass],
    ['login, no password', 'login', { [T.email]: 'a@b.c' }, T.errEmailPass],
    [
      'login, an e-mail of blanks',
      'login',
      { [T.email]: '   ', [T.password]: 'x' },
      T.errEmailPass,
    ],
    ['register, no alias', 'register', { ...reg, [T.alias]: '' }, T.errCompleteReg],
    ['register, an alias of blanks', 'register', { ...reg, [T.alias]: '   ' }, T.errCompleteReg],
    ['register, no e-mail', 'register', { ...reg, [T.email]: '' }, T.errCompleteReg],
    [
      'register, incomplete and mismatched: completeness first',
      'register',
      { ...reg, [T.password]: '', [T.confirm]: 'other' },
      T.errCompleteReg,
    ],
    ['register, passwords differ', 'register', { ...reg, [T.confirm]: 'pW' }, T.errPassMismatch],
    ['forgot, no e-mail', 'forgot', { [T.email]: ' ' }, T.errEmail],
  ])('%s', async (_name, mode, fields, error) => {
    const onEnter = open(mode);
    // A field missing from the row is never touched and keeps its empty starting value.
    for (const [label, text] of Object.entries(fields)) type(label, text);
    // The register page's button has the same text as the onboarding button that led there; the
    // query stays unambiguous because only one of the two pages is drawn at a time.
    await submit(mode === 'login' ? T.enter : mode === 'register' ? T.create : T.send);
    expect(screen.getByText(error)).toBeTruthy();
    expect(global.fetch).not.toHaveBeenCalled();
    expect(onEnter).not.toHaveBeenCalled();
  });

  // These cases need their own test body because the reset page opens only after a code has been
  // requested. Blanks pass as a code since the check does not trim it, so that row gets as far as
  // comparing 'n' with 'm'.
  it.each<[string, Fields, string]>([
    ['no code', { [T.password]: 'n', [T.confirm]: 'n' }, T.errCodePass],
    [
      'a code of blanks counts as typed: the passwords are checked next',
      { [T.code]: '  ', [T.password]: 'n', [T.confirm]: 'm' },
      T.errPassMismatch,
    ],
    [
      'passwords differ',
      { [T.code]: '123456', [T.password]: 'n', [T.confirm]: 'm' },
      T.errPassMismatch,
    ],
  ])('reset, %s', async (_name, fields, error) => {
    server({ '/api/auth/forgot-password': { status: 200, body: { ok: true } } });
    open('forgot');
    type(T.email, 'a@b.c');
    await submit(T.send);
    for (const [label, text] of Object.entries(fields)) type(label, text);
    await submit(T.createPass);
    expect(screen.getByText(error)).toBeTruthy();
    // The single call is the request for the code; the failed check must not add a second.
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('AuthScreen requests', () => {
  it('signs in with the e-mail trimmed and the password as typed', async () => {
    const sent = server({ '/api/auth/login': { status: 200, body: { token: 't1', user } } });
    const onEnter = open('login');
    type(T.email, '  ane@x.eus ');
    // Two blanks are a valid password here: it is neither trimmed for the check nor for the
    // request.
    type(T.password, '  ');
    await submit(T.enter);
    expect(sent).toEqual([
      { url: '/api/auth/login', body: { email: 'ane@x.eus', password: '  ' } },
    ]);
    expect(onEnter).toHaveBeenCalledWith('user', user);
    // The screen never handles the token itself, so this shows that the login call stored it.
    expect(await getToken()).toBe('t1');
  });

  it("shows the server's message inline and keeps the form", async () => {
    server({ '/api/auth/login': { status: 401, body: { message: 'Credenciales incorrectas' } } });
    const onEnter = open('login');
    type(T.email, 'ane@x.eus');
    type(T.password, 'bad');
    await submit(T.enter);
    expect(screen.getByText('Credenciales incorrectas')).toBeTruthy();
    // A refusal leaves the form state alone, so the user can correct the password without typing
    // the e-mail again.
    expect(screen.getByLabelText(T.email).props.value).toBe('ane@x.eus');
    expect(onEnter).not.toHaveBeenCalled();
  });

  it('registers without a town and uploads the picked avatar', async () => {
    const sent = server({
      '/api/auth/register': { status: 200, body: { token: 't2', user } },
      '/api/images': { status: 200, body: { path: '/uploads/avatars/a.jpg' } },
      '/api/me/avatar': { status: 200, body: {} },
    });
    // Sets what the next pick yields. The calls are compared as a whole list below, so no earlier
    // pick may have been recorded.
    pickersMemory.next = { uri: 'file:///a.jpg', base64: 'QUJD', mimeType: 'image/jpeg' };
    const onEnter = open('register');
    await act(async () => press('Añadir foto'));
    expect(pickersMemory.calls).toEqual([{ square: true, quality: 0.65, base64: true }]);
    type(T.alias, ' Miren ');
    type(T.email, 'm@x.eus');
    type(T.password, 'pw');
    type(T.confirm, 'pw');
    await submit(T.create);
    // The alias goes out trimmed, and the untouched town becomes null instead of an empty string.
    expect(sent[0]).toEqual({
      url: '/api/auth/register',
      body: {
        email: 'm@x.eus',
        password: 'pw',
        displayName: 'Miren',
        city: null,
        lat: null,
        lng: null,
      },
    });
    // The path returned by the upload is merged into the record, so onEnter has to wait for the
    // upload to end.
    expect(onEnter).toHaveBeenCalledWith('user', { ...user, avatar: '/uploads/avatars/a.jpg' });
  });

  it('asks for a code, then resets with it and signs in', async () => {
    const sent = server({
      '/api/auth/forgot-password': { status: 200, body: { ok: true } },
      '/api/auth/reset-password': { status: 200, body: { token: 't3', user } },
    });
    const onEnter = open('forgot');
    type(T.email, ' ane@x.eus ');
    await submit(T.send);
    expect(screen.getByText(T.forgotInfo)).toBeTruthy();
    type(T.code, ' 123456 ');
    type(T.password, 'nueva');
    type(T.confirm, 'nueva');
    await submit(T.createPass);
    // The e-mail is typed once, on the first page; the second request takes it from the form that
    // both pages share.
    expect(sent.map((s) => s.body)).toEqual([
      { email: 'ane@x.eus' },
      { email: 'ane@x.eus', code: '123456', newPassword: 'nueva' },
    ]);
    expect(onEnter).toHaveBeenCalledWith('user', user);
  });

  it('ignores presses while a request runs', async () => {
    // Assigned when the mocked fetch runs, so it may be called only after the submit below.
    let answer!: (value: unknown) => void;
    global.fetch = jest.fn(
      () => new Promise((resolve) => (answer = resolve)),
    ) as unknown as typeof fetch;
    const onEnter = open('login');
    type(T.email, 'a@b.c');
    type(T.password, 'x');
    await submit(T.enter);
    expect(screen.getByRole('button', { name: '…' })).toBeDisabled();
    // The count stays at one whether the disabled button or the guard inside submit stops this
    // press.
    await submit('…');
    expect(global.fetch).toHaveBeenCalledTimes(1);
    await act(async () =>
      answer({ status: 200, text: async () => JSON.stringify({ token: 't', user }) }),
    );
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('switches every text at once from the language sheet, the pill included', async () => {
    render(<AuthScreen onEnter={jest.fn()} />);
    press('Castellano');
    expect(screen.getByRole('radio', { name: 'Castellano' })).toBeChecked();
    // The sheet does not wait for the language change, so the async act has to let it finish.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Euskara' })));
    expect(screen.getByRole('button', { name: 'Euskara' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sortu kontua' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Castellano' })).toBeNull();
    // The language outlives the rendered screen; the tests after this one look for Spanish texts.
    await act(() => setLang('es'));
  });

  it('enters as a guest from the first page', () => {
    const onEnter = jest.fn();
    render(<AuthScreen onEnter={onEnter} />);
    press(T.explore);
    expect(onEnter).toHaveBeenCalledWith('guest');
  });
});

describe('AuthScreen controls for assistive technology', () => {
  it('labels the clear cross and makes the password eye a switch', () => {
    open('login');
    type(T.email, 'a@b.c');
    // The query needs a single match, so only the e-mail field is filled.
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    expect(screen.getByLabelText(T.email).props.value).toBe('');

    const eye = screen.getByRole('switch', { name: 'Mostrar contraseña' });
    expect(eye).not.toBeChecked();
    expect(screen.getByLabelText(T.password).props.secureTextEntry).toBe(true);
    fireEvent.press(eye);
    // The name stays the same in both positions; only the checked state tells that the password is
    // now readable.
    expect(screen.getByRole('switch', { name: 'Mostrar contraseña' })).toBeChecked();
    expect(screen.getByLabelText(T.password).props.secureTextEntry).toBe(false);
  });
});

describe('AuthScreen while the server is out of reach', () => {
  it('says so on every page and offers a retry', () => {
    const onRetry = jest.fn();
    render(
      <AuthScreen
        onEnter={jest.fn()}
        unreachable="Sin conexión con el servidor"
        onRetry={onRetry}
      />,
    );
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    // Moving on from onboarding checks the other branch of the screen, which places the notice
    // itself.
    press(T.loginBtn);
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    press('Reintentar');
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows no notice otherwise', () => {
    render(<AuthScreen onEnter={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});
