/*
 * Draws components that throw inside a boundary and checks its two modes: an error page with a
 * retry button, or the error handed to `onError` with nothing drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, boundaried } from '@/components/ErrorBoundary';

describe('boundaried screens', () => {
  // Keeps the expected errors out of the test output and lets the boundary's own log line be
  // asserted.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['fails on every draw: retry brings the error page back', true],
    ['recovers: retry draws the screen afresh', false],
  ])('%s', (_name, stillBroken) => {
    // Read on each draw, so changing it before the press decides whether the retry fails again.
    let broken = true;
    function Detail({ title }: { title: string }) {
      if (broken) throw new Error('sin datos');
      return <Text>{title}</Text>;
    }
    const Wrapped = boundaried('Detalle', Detail);
    expect(Wrapped.displayName).toBe('Boundaried(Detalle)');

    render(<Wrapped title="Concierto" />);
    expect(screen.getByRole('header', { name: 'Se produjo un error en Detalle' })).toBeTruthy();
    expect(screen.getByText('sin datos')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(
      'ErrorBoundary capturó:',
      expect.any(Error),
      expect.any(String),
    );

    broken = stillBroken;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // With `stillBroken` true the title must be missing and the message present; with false, the
    // reverse.
    expect(screen.queryByText('Concierto') === null).toBe(stillBroken);
    expect(screen.queryByText('sin datos') !== null).toBe(stillBroken);
  });

  // Falsy values matter because the boundary tests its stored error for truthiness: a null kept as
  // it is would look like no failure.
  it.each([null, 0, ''])('shows the error page for a thrown %p', (thrown) => {
    function Broken(): never {
      throw thrown;
    }
    const Wrapped = boundaried('Perfil', Broken);
    render(<Wrapped />);
    expect(screen.getByRole('header', { name: 'Se produjo un error en Perfil' })).toBeTruthy();
  });
});

describe('a boundary that hands its error on', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('reports the error and draws nothing of its own', () => {
    const boom = new Error('tab bar');
    function Broken(): never {
      throw boom;
    }
    const onError = jest.fn();
    render(
      <ErrorBoundary onError={onError}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(onError).toHaveBeenCalledWith(boom);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});
