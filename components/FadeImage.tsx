/*
 * Draws a picture invisible at first and animates its opacity to full once it has loaded.
 */
import { useEffect, useState } from 'react';
import { Animated, type ImageStyle, type StyleProp } from 'react-native';

export type FadeImageProps = {
  uri: string;
  label?: string;
  style?: StyleProp<ImageStyle>;
  fadeMs: number;
  onError: () => void;
};

/** A picture that fades in once loaded; the web build fades it with CSS (FadeImage.web.tsx). */
export function FadeImage({ uri, label, style, fadeMs, onError }: FadeImageProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The same animated value serves each address in turn, so it has to return to 0; otherwise the
    // next picture would appear at full opacity without a fade.
    opacity.setValue(0);
  }, [uri, opacity]);

  return (
    <Animated.Image
      source={{ uri }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      resizeMode="cover"
      onLoad={() =>
        Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: true }).start()
      }
      onError={onError}
      style={[style, { opacity }]}
    />
  );
}
