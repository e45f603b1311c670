/*
 * Exercises the city search sheet with fake timers and a mocked searchCities, so that both the
 * typing delay and the order of replies are under the test's control. The open helper renders the
 * picker and returns functions to type and to let time pass; deferReplies holds each request open
 * until the test answers it. The groups cover when a request is sent and in which language, which
 * reply may fill the list, and what choosing or closing calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CityPicker } from '@/components/CityPicker';
import { searchCities } from '@/core/endpoints';
import { setLang, t } from '@/core/i18n';
import type { CityResult } from '@/core/types';

jest.mock('@/core/endpoints', () => ({ searchCities: jest.fn() }));
const search = jest.mocked(searchCities);

const town = (name: string, province = 'Bizkaia', country = 'España'): CityResult => ({
  name,
  province,
  country,
  lat: 43.26,
  lng: -2.93,
});

/** Replies that the test hands out itself, in any order. */
function deferReplies() {
  // Kept in the order the requests were made: index 0 answers the first search, even when it is
  // answered last.
  const pending: ((reply: unknown) => void)[] = [];
  search.mockImplementation(
    () =>
      new Promise((resolve) => {
        pending.push(resolve as (reply: unknown) => void);
      }),
  );
  return async (index: number, reply: unknown) => {
    // Async act lets the promise callbacks and the state updates they cause finish before the test
    // goes on.
    await act(async () => pending[index](reply));
  };
}

/**
 * The given props are spread last and so override the defaults. The merged set is returned as
 * `all`, so a test can rerender with the same handlers and change only `visible`.
 */
function open(props: Partial<Parameters<typeof CityPicker>[0]> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const all = { visible: true, onSelect, onClose, ...props };
  const view = render(<CityPicker {...all} />);
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(t('picker.cityPlaceholder')), text);
  // Async, so a reply the timers let out settles inside act as well.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  return { ...view, all, onSelect, onClose, type, wait };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops the recorded calls and any reply set by the test before, so the default empty
  // list has to be set after it.
  search.mockReset();
  search.mockResolvedValue([]);
});
afterEach(async () => {
  // The language outlives a render; left at 'eu' it would change the second argument that later
  // tests expect.
  await act(() => setLang('es'));
  jest.useRealTimers();
});

describe('CityPicker search', () => {
  // Each keystroke is a pause in milliseconds followed by the whole text of the field; the last
  // column holds the arguments of the one expected request, or null for none.
  it.each<[string, [number, string][], [string, string] | null]>([
    ['one letter sends nothing', [[0, 'b']], null],
    ['one letter and a space counts as one character', [[0, 'b ']], null],
    ['two letters are sent without the spaces around them', [[0, '  bi ']], ['bi', 'es']],
    [
      'keystrokes under 400 ms apart send one request for the last text',
      [
        [0, 'bil'],
        [399, 'bilb'],
        [399, 'bilba'],
      ],
      ['bilba', 'es'],
    ],
  ])('%s', async (_name, keystrokes, sent) => {
    const { type, wait } = open();
    for (const [pause, text] of keystrokes) {
      // A pause of 399 ends 1 ms before the search would go out, so 'bil' and 'bilb' are each
      // cancelled by the next keystroke.
      await wait(pause);
      type(text);
    }
    // Two steps pin the delay from both sides: nothing at 399 ms, the request at 400.
    await wait(399);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    // Comparing the whole call list catches a surplus request as well as wrong arguments.
    expect(search.mock.calls).toEqual(sent ? [sent] : []);
  });

  it('shows the minimum-length hint below two characters', () => {
    const { type } = open();
    expect(screen.getByText(t('picker.min2'))).toBeOnTheScreen();
    type('b');
    expect(screen.getByText(t('picker.min2'))).toBeOnTheScreen();
  });

  it.each([
    ['eu', 'eu'],
    ['gl', 'es'],
    ['en', 'es'],
    ['es', 'es'],
  ])('with the interface in %s asks for "%s"', async (lang, asked) => {
    await act(() => setLang(lang));
    const { type, wait } = open();
    type('Bilbo');
    await wait(400);
    expect(search).toHaveBeenCalledWith('Bilbo', asked);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a reply that is not a list', () => Promise.resolve({ name: 'Bilbao' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s shows no results', async (_name, reply) => {
    // The table holds functions, so the rejected promise is made only when the picker asks for it
    // and never sits unhandled.
    search.mockImplementation(reply as () => Promise<CityResult[]>);
    const { type, wait } = open();
    type('Bilbao');
    await wait(400);
    // This text is drawn only when loading is over, so finding it also shows that the spinner is
    // gone.
    expect(screen.getByText(t('picker.noResults'))).toBeOnTheScreen();
  });
});

describe('CityPicker stale replies', () => {
  it('applies only the reply to the current query, whatever the arrival order', async () => {
    const reply = deferReplies();
    const { type, wait } = open();
    type('Bil');
    await wait(400);
    type('Bilbao');
    await wait(400);
    expect(search.mock.calls).toEqual([
      ['Bil', 'es'],
      ['Bilbao', 'es'],
    ]);

    // 'Bil' took generation 1 and 'Bilbao' 2. The reply to 2 is applied; the one to 1 comes later
    // and is ignored.
    await reply(1, [town('Bilbao')]);
    await reply(0, [town('Bilbilis', 'Zaragoza')]);
    expect(screen.getByText('Bilbao')).toBeOnTheScreen();
    expect(screen.queryByText('Bilbilis')).toBeNull();
  });

  it('keeps waiting when an older reply arrives first', async () => {
    const reply = deferReplies();
    const { type, wait } = open();
    type('Bil');
    await wait(400);
    type('Bilbao');
    // 'Bilbao' is still inside its 400 ms here, so only the request for 'Bil' exists.
    await reply(0, [town('Bilbilis')]);
    expect(screen.queryByText('Bilbilis')).toBeNull();
    expect(screen.queryByText(t('picker.noResults'))).toBeNull();
  });

  it('drops a reply that arrives while hidden, and reopens empty', async () => {
    const reply = deferReplies();
    const { type, wait, rerender, all } = open();
    type('Bilbao');
    await wait(400);
    rerender(<CityPicker {...all} visible={false} />);
    await reply(0, [town('Bilbao')]);
    rerender(<CityPicker {...all} visible />);
    expect(screen.getByPlaceholderText(t('picker.cityPlaceholder'))).toHaveDisplayValue('');
    expect(screen.queryByText('Bilbao')).toBeNull();
    // The hint needs both an empty query and a finished loading state, so it covers the two resets
    // at once.
    expect(screen.getByText(t('picker.min2'))).toBeOnTheScreen();
  });
});

describe('CityPicker choosing', () => {
  it('marks only the exact selected name and hands over the chosen town before closing', async () => {
    // The second town differs from the selected name only in case; the blank parts check that no
    // stray comma is drawn.
    const towns = [town('Bilbao'), town('bilbao', 'Other', ''), town('Getxo', '', '')];
    search.mockResolvedValue(towns);
    const { type, wait, onSelect, onClose } = open({ selectedName: 'Bilbao' });
    type('bil');
    await wait(400);

    const rows = screen.getAllByRole('radio', { name: /bilbao|getxo/i });
    expect(rows).toHaveLength(3);
    expect(rows[0]).toBeChecked();
    expect(rows[1]).not.toBeChecked();
    expect(rows[2]).not.toBeChecked();
    expect(screen.getByText('Bizkaia, España')).toBeOnTheScreen();
    expect(screen.getByText('Other')).toBeOnTheScreen();

    // Both mocks write to one array, because separate call counts would not show which came first.
    const order: string[] = [];
    onSelect.mockImplementation(() => order.push('select'));
    onClose.mockImplementation(() => order.push('close'));
    fireEvent.press(screen.getByText('Getxo'));
    expect(onSelect).toHaveBeenCalledWith(towns[2]);
    expect(order).toEqual(['select', 'close']);
  });

  it('closes with the cross without choosing', () => {
    const { onSelect, onClose } = open();
    fireEvent.press(screen.getByRole('button', { name: t('common.close') }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
