import createIconSet from '@expo/vector-icons/createIconSet';
import { type ComponentProps } from 'react';

import { ICON_FONT } from '@/components/iconFont';
import { ICON_GLYPHS, type IconName } from '@/components/iconGlyphs';

// The Ionicons glyphs the app draws, in a font cut down to them (scripts/fonts.py writes it and
// the glyph map from the list of names; origin and licence in assets/fonts/VelmoraIcons.txt).
// The whole font weighs 390 KB, more than the first bundle, and every page fetched it.
export const Icon = createIconSet(ICON_GLYPHS, 'VelmoraIcons', ICON_FONT);

export type { IconName };
export type IconProps = ComponentProps<typeof Icon>;
