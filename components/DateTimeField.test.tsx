/*
 * Tests the field on a device, where the picker is a platform dialog. The native dialog modules
 * are mocked, answer() decides what the dialog returns, and a press on the field runs the picker
 * component against that answer. pickerStart is checked by itself with a fixed now; the other
 * tests follow the text shown and the text reported to onChange.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimeField, pickerStart, type DateTimeMode } from '@/components/DateTimeField';
import { setLang } from '@/core/i18n';

// The platform's dialogs, answered by the test as the user would.
const SPECS = '@react-native-community/datetimepicker/src/specs/';
// A declaration, so the hoisted mock factories can reach it.
function mockDialog() {
  // Each call makes its own mocks, so the modules don't share recorded calls. __esModule lets a
  // default import reach the object under default.
  return { __esModule: true, default: { open: jest.fn(), dismiss: jest.fn() } };
}
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockDialog(),
);
type Dialog = { open: jest.Mock };
/**
 * requireMock returns the same mocked module the picker gets, so an answer set here reaches the
 * component. Only the two plain modules are looked up, not the material ones.
 */
const nativeDialog = (mode: DateTimeMode): Dialog =>
  jest.requireMock(
    `${SPECS}${mode === 'time' ? 'NativeModuleTimePicker' : 'NativeModuleDatePicker'}`,
  ).default;

/**
 * A null pick stands for a dismissal. The action name is built from the mode, as in
 * 'dateSetAction'. The answer stays in force until replaced, so a test sets its own before
 * pressing the field.
 */
function answer(mode: DateTimeMode, picked: Date | null) {
  nativeDialog(mode).open.mockResolvedValue(
    picked
      ? { action: `${mode}SetAction`, timestamp: picked.getTime(), utcOffset: 0 }
      : { action: 'dismissedAction' },
  );
}

const NOW = new Date(2026, 4, 23, 9, 15);
/**
 * Takes the month as 1 to 12, unlike Date: at(2026, 12, 5) is local midnight on 5 December.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('where the picker opens', () => {
  // Time parts fall back one by one: 'xx:30' keeps its minutes and takes hour 20, '18:yy' keeps
  // its hour and takes minute 0. A date must match as a whole, so '2026-6-05' opens at now.
  it.each<[DateTimeMode, string, Date]>([
    ['time', '', at(2026, 5, 23, 20, 0)],
    ['time', '20:00', at(2026, 5, 23, 20, 0)],
    ['time', '00:45', at(2026, 5, 23, 0, 45)],
    ['time', 'xx:30', at(2026, 5, 23, 20, 30)],
    ['time', '18:yy', at(2026, 5, 23, 18, 0)],
    ['date', '2026-12-05', at(2026, 12, 5)],
    ['date', '', NOW],
    ['date', '2026-6-05', NOW],
    ['date', '2026-06-05T10:00', NOW],
  ])('%s field holding %p', (mode, value, expected) => {
    expect(pickerStart(mode, value, NOW).getTime()).toBe(expected.getTime());
  });
});

describe('DateTimeField', () => {
  it.each<[DateTimeMode, string | undefined, string]>([
    ['date', undefined, 'Seleccionar fecha'],
    ['time', undefined, 'Seleccionar hora'],
    ['date', 'Día de inicio', 'Día de inicio'],
  ])('an empty %s field with placeholder %p shows %p', (mode, placeholder, shown) => {
    render(<DateTimeField value="" onChange={jest.fn()} mode={mode} placeholder={placeholder} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['en', 'date', 'Select date'],
    ['eu', 'time', 'Aukeratu ordua'],
    ['fr', 'date', 'Choisir la date'],
  ] as const)('in %s an empty %s field asks in that language', async (lang, mode, text) => {
    // The language outlives the test, so it is set back to 'es' at the end; other tests here
    // expect Spanish prompts.
    await setLang(lang);
    render(<DateTimeField value="" onChange={jest.fn()} mode={mode} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    await setLang('es');
  });

  // The date case is picked at 23:30 to tell local time from UTC: an hour or more west of
  // Greenwich, a UTC reading would report 2027-01-05.
  it.each<[DateTimeMode, string, Date]>([
    ['date', '2027-01-04', at(2027, 1, 4, 23, 30)],
    ['time', '07:05', at(2026, 5, 23, 7, 5)],
  ])('a %s pick reports %p in local time', async (mode, text, picked) => {
    answer(mode, picked);
    const onChange = jest.fn();
    render(<DateTimeField value="" onChange={onChange} mode={mode} />);
    // The dialog answers through a promise, so the async act lets it settle before onChange is
    // checked.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(onChange).toHaveBeenCalledWith(text);
  });

  it('a dismissal reports nothing and keeps the value', async () => {
    answer('time', null);
    const onChange = jest.fn();
    render(<DateTimeField value="21:30" onChange={onChange} mode="time" />);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('21:30')).toBeOnTheScreen();
  });

  it('offers clearing only with onClear and a value', () => {
    const onClear = jest.fn();
    const view = render(<DateTimeField value="" onChange={jest.fn()} onClear={onClear} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    view.rerender(<DateTimeField value="2026-05-23" onChange={jest.fn()} onClear={onClear} />);
    // The field itself is the first button, so the clear button is at index 1.
    fireEvent.press(screen.getAllByRole('button')[1]);
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
