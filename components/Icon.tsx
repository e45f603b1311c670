import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, loadAsync } from 'expo-font';
import { type ComponentProps } from 'react';
import { Platform } from 'react-native';

import { ICON_FONT } from '@/components/iconFont';
import { ICON_GLYPHS, type IconName } from '@/components/iconGlyphs';

const FAMILY = 'VelmoraIcons';

// The Ionicons glyphs the app draws, in a font cut down to them (scripts/fonts.py writes it and
// the glyph map from the list of names; origin and licence in assets/fonts/VelmoraIcons.txt).
// The whole font weighs 390 KB, more than the first bundle, and every page fetched it.
export const Icon = createIconSet(ICON_GLYPHS, FAMILY, ICON_FONT);

// In the browser an icon that mounts before its face is declared draws nothing, then draws again
// once the face has loaded. Declared here, before any icon mounts, every icon draws its glyph on
// its first render; the browser keeps the glyphs invisible until the face is in ("block"), so
// none shows as a wrong character meanwhile.
if (Platform.OS === 'web') {
  loadAsync({ [FAMILY]: { uri: ICON_FONT, display: FontDisplay.BLOCK } }).catch(() => {});
}

export type { IconName };
export type IconProps = ComponentProps<typeof Icon>;
