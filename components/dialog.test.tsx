/*
 * Drives the dialog through a rendered host: a test opens a request, presses a button or the
 * backdrop, then checks the promise's value, which actions ran and what is still on screen.
 * Promises are watched through a mutable record and not awaited, because a dialog stays pending
 * until somebody answers it. Opening and pressing go through async `act`, so state updates and
 * promise callbacks have run before the expectations read them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppDialogHost, dialogLayout, showDialog, type DialogButton } from '@/components/dialog';

type Outcome = { settled: boolean; value?: number };

/** Tracks a promise without awaiting it, so a dialog that never settles shows as pending. */
function track(promise: Promise<number>): Outcome {
  // The same object is returned and later filled in, so a test can hold it across several presses
  // and see it change from pending to settled.
  const outcome: Outcome = { settled: false };
  promise.then((value) => Object.assign(outcome, { settled: true, value }));
  return outcome;
}

/**
 * Hands back the record and not the promise: an async function that returned the promise would
 * wait for it, and so hang until the dialog was answered.
 */
async function open(...args: Parameters<typeof showDialog>): Promise<Outcome> {
  let outcome!: Outcome;
  await act(async () => {
    outcome = track(showDialog(...args));
  });
  return outcome;
}

/**
 * The name must match exactly one button on screen, otherwise `getByRole` throws and the test
 * fails here.
 */
async function pressButton(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function dismissByBackdrop() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
  });
}

describe('dialogLayout', () => {
  it.each([
    [1, {}, 'row'],
    [2, {}, 'row'],
    [2, { stacked: true }, 'stacked'],
    [3, {}, 'stacked'],
    [5, { stacked: true, list: true }, 'list'],
    [1, { list: true }, 'list'],
  ] as const)('%i buttons with %j lay out as %s', (count, options, layout) => {
    // The layout depends on the number of buttons and the two flags, never on a button's content,
    // so nulls are enough.
    expect(dialogLayout({ buttons: Array(count).fill(null), ...options })).toBe(layout);
  });
});

describe('showDialog', () => {
  it('resolves at once with -1 and runs nothing while no host is mounted', async () => {
    const onPress = jest.fn();
    // With no host nothing could ever answer, so the promise has to be settled already; this one
    // can be awaited directly.
    await expect(showDialog('T', 'M', [{ text: 'Go', onPress }])).resolves.toBe(-1);
    expect(onPress).not.toHaveBeenCalled();
  });

  type Case = {
    name: string;
    buttons?: DialogButton[];
    act: (() => Promise<void>) | 'backdrop';
    expected: number;
    ran: string[];
  };
  // Shared by the action closures, which are built once while the table is set up.
  const ran: string[] = [];
  const button = (text: string, style?: DialogButton['style'], action = true): DialogButton => ({
    text,
    style,
    onPress: action ? () => ran.push(text) : undefined,
  });

  it.each<Case>([
    { name: 'no buttons, OK pressed', act: () => pressButton('OK'), expected: 0, ran: [] },
    { name: 'no buttons, dismissed', act: 'backdrop', expected: -1, ran: [] },
    {
      name: 'second button pressed',
      buttons: [button('Cancelar', 'cancel'), button('Borrar', 'destructive')],
      act: () => pressButton('Borrar'),
      expected: 1,
      ran: ['Borrar'],
    },
    {
      name: 'a button without action',
      buttons: [button('A'), button('B', 'default', false)],
      act: () => pressButton('B'),
      expected: 1,
      ran: [],
    },
    {
      name: 'dismissed with a cancel button: it counts as pressed',
      buttons: [button('Sí'), button('No', 'cancel')],
      act: 'backdrop',
      expected: 1,
      ran: ['No'],
    },
    {
      name: 'dismissed with two cancel buttons: the first one',
      buttons: [button('X'), button('C1', 'cancel'), button('C2', 'cancel')],
      act: 'backdrop',
      expected: 1,
      ran: ['C1'],
    },
    {
      name: 'dismissed without a cancel button',
      buttons: [button('A'), button('B', 'destructive')],
      act: 'backdrop',
      expected: -1,
      ran: [],
    },
  ])('$name', async ({ buttons, act: perform, expected, ran: expectedRan }) => {
    // Emptied in place, since the closures in the table keep pushing to this very array.
    ran.length = 0;
    render(<AppDialogHost />);
    const outcome = await open('Título', 'Mensaje', buttons);
    expect(screen.getByText('Título')).toBeTruthy();
    expect(screen.getByText('Mensaje')).toBeTruthy();
    await (perform === 'backdrop' ? dismissByBackdrop() : perform());
    expect(outcome).toEqual({ settled: true, value: expected });
    expect(ran).toEqual(expectedRan);
    // The host keeps the last request in its state after closing, so this holds through the
    // modal's visibility alone.
    expect(screen.queryByText('Título')).toBeNull();
  });

  it('shows a dialog opened from a button action; each promise settles on its own', async () => {
    render(<AppDialogHost />);
    let confirm!: Outcome;
    const menu = await open('Menú', '', [
      { text: 'Editar' },
      {
        text: 'Eliminar',
        // Already inside the `act` of the press, so it calls `showDialog` directly instead of
        // going through `open`.
        onPress: () => {
          confirm = track(showDialog('¿Seguro?', '', [{ text: 'Sí' }, { text: 'No' }]));
        },
      },
    ]);
    await pressButton('Eliminar');
    // The menu settles with 1, the index of "Eliminar", even though its action has put a new
    // dialog on the same host.
    expect(menu).toEqual({ settled: true, value: 1 });
    expect(screen.getByText('¿Seguro?')).toBeTruthy();
    expect(confirm.settled).toBe(false);
    await pressButton('Sí');
    expect(confirm).toEqual({ settled: true, value: 0 });
  });

  it('settles a replaced dialog as dismissed without running its actions', async () => {
    render(<AppDialogHost />);
    const firstAction = jest.fn();
    const first = await open('Primero', '', [{ text: 'Uno', onPress: firstAction }]);
    const second = await open('Segundo', '', [{ text: 'Dos' }]);
    // Opening the second dialog is what settles the first; nobody pressed anything.
    expect(first).toEqual({ settled: true, value: -1 });
    expect(screen.queryByText('Primero')).toBeNull();
    await pressButton('Dos');
    expect(second).toEqual({ settled: true, value: 0 });
    expect(firstAction).not.toHaveBeenCalled();
  });

  it('is served by the most recently mounted host; an unmounting host settles its dialog', async () => {
    // Both hosts mount in one pass and the conditional one comes later among the siblings, so its
    // opener is registered last and serves first.
    function Screen() {
      const [second, setSecond] = useState(true);
      return (
        <>
          <AppDialogHost />
          {second ? <AppDialogHost /> : null}
          <Pressable accessibilityRole="button" onPress={() => setSecond(false)}>
            <Text>Cerrar ajustes</Text>
          </Pressable>
        </>
      );
    }
    render(<Screen />);
    const onPress = jest.fn();
    const shown = await open('Aviso', '', [{ text: 'Vale', onPress }]);
    // Only the last host draws it.
    expect(screen.getAllByText('Aviso')).toHaveLength(1);
    await pressButton('Cerrar ajustes');
    expect(shown).toEqual({ settled: true, value: -1 });
    expect(onPress).not.toHaveBeenCalled();

    // With the second host gone the first one's opener is last in the list again, so requests go
    // on being served.
    const next = await open('Otra', '', [{ text: 'Vale' }]);
    await pressButton('Vale');
    expect(next).toEqual({ settled: true, value: 0 });
  });
});
