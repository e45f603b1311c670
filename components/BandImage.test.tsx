/*
 * Checks how the fallback text is cut from a name, and when the component swaps between picture
 * and text. The first group calls initialsOf directly with a table of names; the second renders
 * the component, fires an image error by hand and rerenders the same instance, so the remembered
 * failure carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BandImage, initialsOf } from '@/components/BandImage';

describe('BandImage initials', () => {
  it.each([
    ['three words give the first two initials, upper-cased', 'berri txarrak gatibu', 'BT'],
    ['one word gives one initial', 'Gatibu', 'G'],
    ['runs of spaces split words', '  zea    mays ', 'ZM'],
    ['blanks only', '   ', '?'],
    ['no name', undefined, '?'],
    ['words without a letter or digit are skipped', '— + !! Ñu', 'Ñ'],
    ['nothing but punctuation', '¡¿ — !!', '?'],
    ['a word that starts with punctuation keeps it', '(Los) Planetas', '(P'],
    ['accented Latin letters count as a word', 'Éé Ñandú', 'ÉÑ'],
    ['digits count as a word', '091 live', '0L'],
  ])('%s: %p', (_name, name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('BandImage picture', () => {
  it('falls back to initials when the picture fails and tries again for a new address', () => {
    const style = { width: 52, height: 52 };
    const view = render(
      <BandImage name="Zea Mays" uri="https://img.example/a.jpg" style={style} />,
    );
    fireEvent(screen.getByRole('image', { name: 'Zea Mays' }), 'error');
    // The initials are drawn with aria-hidden, so the query finds them only when hidden elements
    // are included.
    expect(screen.getByText('ZM', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();

    // State survives the rerender: a.jpg is still the failed address, b.jpg differs from it, and
    // so the picture branch is taken again.
    view.rerender(<BandImage name="Zea Mays" uri="https://img.example/b.jpg" style={style} />);
    expect(screen.getByRole('image', { name: 'Zea Mays' })).toBeOnTheScreen();
    expect(screen.queryByText('ZM', { includeHiddenElements: true })).toBeNull();
  });

  it('shows initials without an address', () => {
    render(<BandImage name="Gatibu" />);
    expect(screen.getByText('G', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
