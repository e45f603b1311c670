import { render, screen } from '@testing-library/react';

import { Icon } from '@/components/Icon';
import { ICON_GLYPHS } from '@/components/iconGlyphs';

// As in the browser: a face counts as loaded once it is declared, which loadAsync does at once.
jest.mock('expo-font', () => {
  const declared = new Set<string>();
  return {
    FontDisplay: { BLOCK: 'block' },
    isLoaded: (family: string) => declared.has(family),
    loadAsync: async (faces: Record<string, unknown>) => {
      for (const family of Object.keys(faces)) declared.add(family);
    },
  };
});

it('an icon draws its glyph on its first render, with no second draw when the face loads', () => {
  render(<Icon name="heart" size={20} testID="icon" />);
  expect(screen.getByTestId('icon').textContent).toBe(String.fromCodePoint(ICON_GLYPHS.heart));
});
