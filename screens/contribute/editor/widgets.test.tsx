/*
 * Renders the editor's widgets one at a time and drives them as a user would, by label, role and
 * text. The line-up and ticket editors keep their values outside themselves, so small host
 * components hold that state and pass each change back in. The duplicate hint runs on fake timers
 * with a mocked server call, which lets a test decide when a request leaves and when its reply
 * lands. The search picker is watched through its callbacks, including the order in which they
 * fire.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppDialogHost } from '@/components/dialog';
import { findSimilarEvents } from '@/core/endpoints';
import type { SimilarEventRecord } from '@/core/types';
import { DuplicateHint } from '@/screens/contribute/editor/DuplicateHint';
import {
  defaultTicketDraft,
  type PriceMode,
  type TicketDraft,
} from '@/screens/contribute/editor/editorModel';
import { Field } from '@/screens/contribute/editor/formWidgets';
import { LineupEditor } from '@/screens/contribute/editor/LineupEditor';
import { SearchPicker } from '@/screens/contribute/editor/SearchPicker';
import { TicketsEditor } from '@/screens/contribute/editor/TicketsEditor';

// Jest hoists this above the imports, so the hint's hook receives the mock too. The factory
// supplies this one function; any other import from the module would be undefined here.
jest.mock('@/core/endpoints', () => ({ findSimilarEvents: jest.fn() }));
// The device picker has no native module here; the field's own tests cover it.
jest.mock('@/components/DateTimeField', () =>
  require('@/screens/contribute/editor/__tests__/dateFieldStub'),
);
const similar = jest.mocked(findSimilarEvents);

describe('Field', () => {
  it('shows the clear icon only while there is text, and empties it', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<Field label="Nombre" value="" onChangeText={onChangeText} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The value comes from props, so rerendering stands in for typing. Pressing the icon only
    // reports '' through the callback; the parent has to pass the emptied value back.
    rerender(<Field label="Nombre" value="Canela" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});

describe('LineupEditor', () => {
  function Lineup({ start, onPickRow }: { start: string[]; onPickRow: jest.Mock }) {
    const [names, setNames] = useState(start);
    return <LineupEditor value={names} onChange={setNames} onPickRow={onPickRow} />;
  }
  // Reads the current order from the labels of the up arrows: "↑ A" loses its first two characters
  // and gives "A". Disabled buttons are found too, so the first name is included.
  const shownNames = () =>
    screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string | undefined)
      .filter((label): label is string => !!label && label.startsWith('↑ '))
      .map((label) => label.slice(2));

  it('moves names with the arrows, disables the ends and removes with the bin', () => {
    render(<Lineup start={['A', 'B', 'C']} onPickRow={jest.fn()} />);
    expect(screen.getByRole('button', { name: '↑ A' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '↓ C' })).toBeDisabled();
    // Each press swaps neighbours: up on B turns A, B, C into B, A, C, and down on B restores it.
    fireEvent.press(screen.getByRole('button', { name: '↑ B' }));
    expect(shownNames()).toEqual(['B', 'A', 'C']);
    fireEvent.press(screen.getByRole('button', { name: '↓ B' }));
    expect(shownNames()).toEqual(['A', 'B', 'C']);
    for (const name of ['A', 'B', 'C']) {
      fireEvent.press(screen.getByRole('button', { name: `Eliminar ${name}` }));
    }
    // getAllByRole throws when there is no button at all; the add button is still there, so an
    // emptied line-up gives [] instead.
    expect(shownNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Añadir artista' })).toBeTruthy();
  });

  it('adds a blank name and opens the picker for it; a pick fills that name', () => {
    const onPickRow = jest.fn();
    render(<Lineup start={['A']} onPickRow={onPickRow} />);
    fireEvent.press(screen.getByRole('button', { name: 'Añadir artista' }));
    // A blank name is labelled with the search prompt, so it shows up in the list under that text.
    expect(shownNames()).toEqual(['A', 'Buscar artista…']);
    // The first argument of onPickRow is a function that takes the picked name for the row that
    // asked. The test calls it directly, outside any event, hence act.
    act(() => onPickRow.mock.calls[0][0]('Lurrun'));
    expect(shownNames()).toEqual(['A', 'Lurrun']);
    fireEvent.press(screen.getByText('A'));
    // Pressing an existing name asks again with a receiver of its own: "Z" replaces "A" in the
    // first row and leaves "Lurrun" alone.
    act(() => onPickRow.mock.calls[1][0]('Z'));
    expect(shownNames()).toEqual(['Z', 'Lurrun']);
  });
});

describe('TicketsEditor', () => {
  // Price mode and drafts are separate states, so a change of mode leaves the drafts alone unless
  // the editor itself reports new ones.
  function Tickets({ start }: { start: TicketDraft[] }) {
    const [priceMode, setPriceMode] = useState<PriceMode>('paid');
    const [tickets, setTickets] = useState(start);
    return (
      <>
        <TicketsEditor
          priceMode={priceMode}
          tickets={tickets}
          onPriceMode={setPriceMode}
          onTickets={setTickets}
        />
        <AppDialogHost />
      </>
    );
  }
  // The query form returns an empty list when nothing matches, so a count of 0 can be asserted
  // without a throw.
  const bins = () => screen.queryAllByRole('button', { name: /^Eliminar / });

  it('shows bins from two drafts on, and a typeless draft as "Taquilla"', () => {
    render(<Tickets start={[defaultTicketDraft()]} />);
    expect(screen.getByRole('button', { name: 'Tipo de entrada: Taquilla' })).toBeTruthy();
    expect(bins()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Añadir tipo de entrada' }));
    // Adding a second draft gives both a bin; removing one takes the other's bin away as well, so
    // the last draft cannot be removed.
    expect(bins()).toHaveLength(2);
    fireEvent.press(bins()[0]!);
    expect(bins()).toHaveLength(0);
  });

  it('keeps the drafts across price modes', () => {
    render(<Tickets start={[defaultTicketDraft()]} />);
    fireEvent.changeText(screen.getByLabelText('Precio (€)'), '15');
    fireEvent.press(screen.getByRole('radio', { name: 'Gratis' }));
    expect(screen.queryByLabelText('Precio (€)')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Invitación' }));
    expect(screen.getByLabelText('Enlace de la invitación')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'De pago' }));
    // The price field was gone in the two other modes, so "15" can only come back from the draft
    // held by the host.
    expect(screen.getByLabelText('Precio (€)').props.value).toBe('15');
  });

  it('sets the type chosen in the list, and nothing on cancel', async () => {
    render(<Tickets start={[defaultTicketDraft()]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tipo de entrada: Taquilla' }));
    // The list appears after the press, so findByText waits for it; the async act lets the updates
    // that follow the choice settle before the label is read.
    await act(async () => fireEvent.press(await screen.findByText('Abono')));
    expect(screen.getByRole('button', { name: 'Tipo de entrada: Abono' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tipo de entrada: Abono' }));
    await act(async () => fireEvent.press(await screen.findByText('Cancelar')));
    expect(screen.getByRole('button', { name: 'Tipo de entrada: Abono' })).toBeTruthy();
  });
});

describe('DuplicateHint', () => {
  // The id may be a number or a string, which the test of the excluded event relies on.
  const match = (id: number | string, matchedArtists: string[]): SimilarEventRecord => ({
    id,
    title: 'Noche',
    date: '2026-05-01',
    venue: 'Dabadaba',
    city: 'Donostia',
    matchedArtists,
  });
  /** Replies that the test hands out itself. */
  function deferReplies() {
    // One resolver per request, in the order the requests were made, so index 0 answers the first.
    const pending: ((reply: unknown) => void)[] = [];
    similar.mockImplementation(
      () => new Promise((resolve) => void pending.push(resolve as (reply: unknown) => void)),
    );
    // The async act flushes the promise handlers and the state they set before the next assertion.
    // An index with no request behind it does nothing.
    return (index: number, reply: unknown) => act(async () => pending[index]?.(reply));
  }
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    // Must be in place before a render, as the delay timer is set when the hint mounts.
    jest.useFakeTimers();
    similar.mockReset();
  });
  // Later tests in the file get the real clock back.
  afterEach(() => jest.useRealTimers());

  it('asks 450 ms after the last change and shows the first match with the others counted', async () => {
    const reply = deferReplies();
    const onEdit = jest.fn();
    const { rerender } = render(
      <DuplicateHint date="2026-05-01" city="Donostia" artistNames={[' X ', '']} onEdit={onEdit} />,
    );
    await wait(200);
    rerender(
      <DuplicateHint date="2026-05-01" city="Donostia" artistNames={['X', 'Y']} onEdit={onEdit} />,
    );
    // The new names restart the delay: 649 ms have passed since the first render, but only 449
    // since the change, so nothing is sent until one more.
    await wait(449);
    expect(similar).not.toHaveBeenCalled();
    await wait(1);
    expect(similar.mock.calls).toEqual([['2026-05-01', 'Donostia', 'X,Y']]);
    // Of the first match's three artists two are named and the third becomes "+1"; the two further
    // matches become "(+2)".
    await reply(0, [match(1, ['X', 'Y', 'Z']), match(2, []), match(3, ['X'])]);
    expect(
      screen.getByText('Ya existe: Viernes, 1 de mayo · X, Y +1 — Dabadaba · Donostia (+2)'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Editar el existente' }));
    expect(onEdit).toHaveBeenCalledWith(match(1, ['X', 'Y', 'Z']));
  });

  it('drops the reply of a request its inputs have moved past', async () => {
    const reply = deferReplies();
    const { rerender } = render(
      <DuplicateHint date="2026-05-01" city="Donostia" artistNames={['X']} />,
    );
    await wait(450);
    // The first request is already under way here, so clearing its timer cannot stop it. The
    // change of town moves the generation on, and the late reply is dropped for carrying the old
    // number.
    rerender(<DuplicateHint date="2026-05-01" city="Bilbao" artistNames={['X']} />);
    await reply(0, [match(1, ['X'])]);
    expect(screen.queryByText(/Ya existe/)).toBeNull();
    await wait(450);
    expect(similar.mock.calls[1]).toEqual(['2026-05-01', 'Bilbao', 'X']);
    // With no matched artists the hint falls back to the event's title.
    await reply(1, [match(2, [])]);
    expect(screen.getByText(/Noche — Dabadaba/)).toBeTruthy();
  });

  it('sends nothing without date or names, and never lists the edited event', async () => {
    // The id is the text "7" while excludeId is the number 7, so the two must compare as equal
    // across types.
    similar.mockResolvedValue([match('7', ['X'])]);
    const { rerender } = render(<DuplicateHint date="" city="" artistNames={['X']} />);
    rerender(<DuplicateHint date="2026-05-01" city="" artistNames={['  ']} />);
    await wait(1000);
    expect(similar).not.toHaveBeenCalled();
    rerender(<DuplicateHint date="2026-05-01" city="" artistNames={['X']} excludeId={7} />);
    await wait(450);
    // Shows that the request did go out, so the missing hint comes from the filter and not from
    // silence.
    expect(similar).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Ya existe/)).toBeNull();
  });
});

describe('SearchPicker', () => {
  const items = [
    { key: '1', label: 'Kafe Antzokia', sub: 'Bilbao' },
    { key: '2', label: 'Dabadaba', sub: 'Donostia-San Sebastián' },
  ];
  // Renders the picker with defaults that `extra` can override, since it is spread last. Both
  // callbacks write to `order`, as separate mocks would not show which ran first.
  function open(extra: Partial<Parameters<typeof SearchPicker>[0]> = {}) {
    const order: string[] = [];
    const onPick = jest.fn(() => void order.push('pick'));
    const onClose = jest.fn(() => void order.push('close'));
    render(
      <SearchPicker
        visible
        title="Elegir sala"
        items={items}
        onPick={onPick}
        onClose={onClose}
        createLabel="Crear sala"
        {...extra}
      />,
    );
    const type = (text: string) =>
      fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), text);
    return { order, onPick, onClose, type };
  }

  it('asks for a query first, then lists what matches every word', () => {
    const { type } = open();
    expect(screen.getByText('Escribe para buscar…')).toBeTruthy();
    // The words may come in any order and from either text: "kafe" is in the label, "bilbao" in
    // the line below it.
    type('bilbao kafe');
    expect(screen.getByText('Kafe Antzokia')).toBeTruthy();
    expect(screen.queryByText('Dabadaba')).toBeNull();
  });

  it('hands a created name trimmed, before closing', () => {
    const { type, onPick, order } = open();
    type('  Foo Bar ');
    fireEvent.press(screen.getByText('Crear sala: «Foo Bar»'));
    expect(onPick).toHaveBeenCalledWith({ label: 'Foo Bar', isNew: true });
    expect(order).toEqual(['pick', 'close']);
  });

  it('hides the create entry for an exact name unless always asked to create', () => {
    const { type } = open();
    // Case is ignored when looking for an exact name, so "dabadaba" counts as the listed
    // "Dabadaba".
    type('dabadaba');
    expect(screen.queryByText(/Crear sala/)).toBeNull();
  });

  it('runs the skip choice, then closes, never picking', () => {
    const onSkip = jest.fn();
    const { onPick, onClose } = open({ onSkip, skipLabel: 'Solo la ciudad' });
    fireEvent.press(screen.getByText('Solo la ciudad'));
    expect(onSkip).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
    // Skipping has its own callback; a pick as well would hand the caller an entry the user never
    // chose.
    expect(onPick).not.toHaveBeenCalled();
  });
});
