import { useState } from 'react';
import {
  StyleSheet,
  Text,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FadeImage } from '@/components/FadeImage';
import { LinearGradient } from '@/components/Gradient';
import { colors, fonts } from '@/core/theme';

export type BandImageProps = {
  /** The text the initials come from. */
  name?: string | null;
  /** A full picture address, used as given. */
  uri?: string | null;
  /** Size and shape, for the picture and the fallback tile alike. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** How long the picture takes to fade in once loaded. */
  fadeMs?: number;
};

const FADE_MS = 120;
const HAS_WORD_CHAR = /[0-9a-zA-Z\u00C0-\u00FF]/;

export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => HAS_WORD_CHAR.test(word));
  if (words.length === 0) return '?';
  // By code point, so a leading emoji is not cut in half.
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
}

/**
 * The name of a button that shows only a person's avatar: what it shows comes first (the initials
 * when there is no picture), so one can ask for it by what one sees.
 */
export function avatarButtonLabel(name: string, avatar?: string | null): string {
  return avatar ? name : `${initialsOf(name)}, ${name}`;
}

export function BandImage({ name, uri, style, textStyle, fadeMs = FADE_MS }: BandImageProps) {
  // Remember which address failed, not just that one did: a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);

  if (uri && uri !== failedUri) {
    return (
      <FadeImage
        uri={uri}
        label={name ?? undefined}
        fadeMs={fadeMs}
        onError={() => setFailedUri(uri)}
        style={style as StyleProp<ImageStyle>}
      />
    );
  }

  return (
    <LinearGradient
      colors={[colors.cardAlt, colors.card]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.tile, style]}
    >
      {/* Decorative: whatever holds the picture says the name the initials come from. */}
      <Text
        style={[styles.initials, { color: colors.textDim }, textStyle]}
        numberOfLines={1}
        aria-hidden
      >
        {initialsOf(name)}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontFamily: fonts.bold, fontSize: 16 },
});
