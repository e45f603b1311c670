/*
 * Tests the field in the browser, where an input element takes the place of the dialog. The tests
 * find that input by its accessible name, change it, and check the reported text or the value it
 * holds.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { DateTimeField } from '@/components/DateTimeField';

describe('DateTimeField in the browser', () => {
  // A null in the last column means onChange must stay silent. '07:05:30' is reported without its
  // seconds.
  it.each([
    ['date', '', '2026-05-23', '2026-05-23'],
    ['time', '', '07:05', '07:05'],
    ['time', '', '07:05:30', '07:05'],
    ['date', '2026-05-23', '', null],
  ] as const)('a %s input holding %p, set to %p, reports %p', (mode, value, typed, reported) => {
    const onChange = jest.fn();
    render(<DateTimeField label="Fecha" value={value} onChange={onChange} mode={mode} />);
    fireEvent.change(screen.getByLabelText('Fecha'), { target: { value: typed } });
    if (reported) expect(onChange).toHaveBeenCalledWith(reported);
    else expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['time', '20:00'],
    ['date', ''],
  ] as const)('an empty %s opens the browser picker at %p', (mode, start) => {
    render(<DateTimeField label="Campo" value="" onChange={jest.fn()} mode={mode} />);
    // The value prop is still empty here; 20:00 exists only in the input.
    expect(screen.getByLabelText('Campo')).toHaveProperty('value', start);
  });

  it('shows the prompt while empty and the value once set', () => {
    const view = render(<DateTimeField value="" onChange={jest.fn()} mode="time" />);
    expect(screen.getByText('Seleccionar hora')).toBeTruthy();
    view.rerender(<DateTimeField value="21:30" onChange={jest.fn()} mode="time" />);
    expect(screen.getByText('21:30')).toBeTruthy();
    // Without a label the input is named after the text shown, so its name follows the value.
    expect(screen.getByLabelText('21:30')).toHaveProperty('value', '21:30');
  });
});
