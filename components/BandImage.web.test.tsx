/*
 * Runs the picture and gradient components in a DOM, where the test decides when each img loads or
 * fails. The picture tests read the inline style and the fallback text. The gradient tests check
 * the CSS string from gradientCss, and whether LinearGradient draws by itself or hands over to the
 * mocked library gradient, recognised by its text.
 */
import { act, render, screen } from '@testing-library/react';

import { BandImage } from '@/components/BandImage';
import { gradientCss, LinearGradient } from '@/components/Gradient.web';

// The library's web gradient, which measures its box after mounting and draws again.
jest.mock('expo-linear-gradient', () => {
  // Jest moves the mock call above the imports, so the factory has to load React itself.
  const { createElement } = jest.requireActual('react');
  return { LinearGradient: () => createElement('span', null, 'measured gradient') };
});

// jsdom never fetches a picture: the test says when each shown one has loaded or failed.
const fire = (type: 'load' | 'error') =>
  act(async () => {
    // These events do not bubble, so each img gets its own.
    document.querySelectorAll('img').forEach((img) => img.dispatchEvent(new Event(type)));
  });
const loadAll = () => fire('load');

describe('BandImage picture in the browser', () => {
  it('fades in with a CSS transition once loaded, and a new address starts transparent', async () => {
    const view = render(<BandImage name="Zea Mays" uri="https://img.example/a.jpg" fadeMs={90} />);
    // A function, so that each check looks up the element now on screen; a new address may bring a
    // new node.
    const picture = () => screen.getByRole('img', { name: 'Zea Mays' });
    const { opacity, transitionProperty, transitionDuration } = picture().style;
    expect({ opacity, transitionProperty, transitionDuration }).toEqual({
      opacity: '0',
      transitionProperty: 'opacity',
      transitionDuration: '90ms',
    });

    await loadAll();
    expect(picture().style.opacity).toBe('1');

    view.rerender(<BandImage name="Zea Mays" uri="https://img.example/b.jpg" fadeMs={90} />);
    expect(picture().style.opacity).toBe('0');
    await loadAll();
    expect(picture().style.opacity).toBe('1');
  });

  it('shows the initials instead of a picture that fails to load', async () => {
    render(
      <BandImage
        name="Zea Mays"
        uri="https://img.example/gone.jpg"
        style={{ width: 52, height: 52 }}
      />,
    );
    await fire('error');
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('ZM')).toBeTruthy();
  });
});

describe('gradients in the browser', () => {
  const stops = ['#000000', '#ffffff'] as const;

  // CSS angles run clockwise from straight up. In a box of 100 by 50 the diagonal goes 100 right
  // and 50 down: 90 + atan(50 / 100) = 90 + 26.565 = 116.565 degrees.
  it.each([
    ['across, any box', { x: 0, y: 0 }, { x: 1, y: 0 }, 300, 2, '90deg'],
    ['down, any box', { x: 0, y: 0 }, { x: 0, y: 1 }, 20, 300, '180deg'],
    ['corner to corner, square', { x: 0, y: 0 }, { x: 1, y: 1 }, 52, 52, '135deg'],
    ['corner to corner, twice as wide', { x: 0, y: 0 }, { x: 1, y: 1 }, 100, 50, '116.565'],
  ])('%s', (_name, start, end, width, height, angle) => {
    expect(gradientCss(stops, null, start, end, width, height)).toContain(angle);
  });

  it('places the stops where the locations say', () => {
    // With start and end left undefined the gradient runs top to bottom, 180deg.
    expect(gradientCss(['red', 'blue', 'red'], [0, 0.55, 1], undefined, undefined, 1, 1)).toBe(
      'linear-gradient(180deg, red 0%, blue 55%, red 100%)',
    );
  });

  // A slanted angle depends on the box's proportions, an upright or level one does not.
  it.each([
    ['a box of known size, corner to corner', false, { x: 1, y: 1 }, { width: 100, height: 50 }],
    ['a box of any size, across', false, { x: 1, y: 0 }, { flex: 1 }],
    ['a box of unknown size, corner to corner', true, { x: 1, y: 1 }, { flex: 1 }],
  ])('%s: measured %p', (_name, measured, end, style) => {
    render(<LinearGradient colors={stops} start={{ x: 0, y: 0 }} end={end} style={style} />);
    expect(screen.queryByText('measured gradient') !== null).toBe(measured);
  });

  it('draws the initials tile without measuring it', () => {
    render(<BandImage name="Gatibu" style={{ width: 52, height: 52 }} />);
    // Throws when the text is absent, so this line is a check too.
    screen.getByText('G');
    expect(screen.queryByText('measured gradient')).toBeNull();
  });
});
