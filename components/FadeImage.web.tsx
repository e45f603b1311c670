import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeImageProps } from '@/components/FadeImage';

// The picture is a plain <img> in a box that takes the style: the library's Image draws three
// elements, keeps a second loader per picture and watches every box's size, which after each
// screen's first draw costs one measuring task per picture. The browser runs the fade from one
// style change made when the picture has loaded; an animated opacity without the native driver
// would draw it again on every frame.
export function FadeImage({ uri, label, style, fadeMs, onError }: FadeImageProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);

  return (
    <View style={[styles.box, style as ViewStyle]}>
      <img
        src={uri}
        alt={label ?? ''}
        draggable={false}
        decoding="async"
        onLoad={() => setLoadedUri(uri)}
        onError={onError}
        style={{
          ...FILL,
          opacity: loadedUri === uri ? 1 : 0,
          transitionProperty: 'opacity',
          transitionDuration: `${fadeMs}ms`,
        }}
      />
    </View>
  );
}

// Cropped to fill the box, as the native picture's "cover".
const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
