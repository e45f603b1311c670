import { useState } from 'react';
import { Image, type ImageStyle } from 'react-native';

import type { FadeImageProps } from '@/components/FadeImage';

// An animated opacity without the native driver draws the picture again on every frame; the
// browser runs the same fade from one style change made when the picture has loaded.
export function FadeImage({ uri, label, style, fadeMs, onError }: FadeImageProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const fade = {
    opacity: loadedUri === uri ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${fadeMs}ms`,
  } as ImageStyle;

  return (
    <Image
      source={{ uri }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      resizeMode="cover"
      onLoad={() => setLoadedUri(uri)}
      onError={onError}
      style={[style, fade]}
    />
  );
}
