import {
  LinearGradient as MeasuredGradient,
  type LinearGradientPoint,
  type LinearGradientProps,
} from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The gradient's angle follows the box's shape when it runs corner to corner. The library's web
// view measures itself after mounting and draws again; a box whose size the style gives, or a
// gradient along one axis, needs no measuring, so it is drawn once as a CSS background.

function point(
  p: LinearGradientPoint | null | undefined,
  fallback: [number, number],
): [number, number] {
  if (!p) return fallback;
  return Array.isArray(p) ? [p[0] ?? fallback[0], p[1] ?? fallback[1]] : [p.x, p.y];
}

/** The CSS of a gradient from `start` to `end` (fractions of the box) over a box of that size. */
export function gradientCss(
  colors: LinearGradientProps['colors'],
  locations: LinearGradientProps['locations'],
  start: LinearGradientPoint | null | undefined,
  end: LinearGradientPoint | null | undefined,
  width: number,
  height: number,
): string {
  const [x0, y0] = point(start, [0, 0]);
  const [x1, y1] = point(end, [0, 1]);
  const angle = 90 + (Math.atan2((y1 - y0) * height, (x1 - x0) * width) * 180) / Math.PI;
  const stops = colors.map((color, i) => {
    const at = locations?.[i];
    return at == null
      ? String(color)
      : `${String(color)} ${Math.round(Math.max(0, Math.min(1, at)) * 1e4) / 100}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export function LinearGradient(props: LinearGradientProps) {
  const { colors, locations, start, end, dither: _dither, style, ...rest } = props;
  const [x0, y0] = point(start, [0, 0]);
  const [x1, y1] = point(end, [0, 1]);
  const { width, height } = StyleSheet.flatten(style) ?? {};
  const sized = typeof width === 'number' && typeof height === 'number';
  if (!sized && x0 !== x1 && y0 !== y1) return <MeasuredGradient {...props} />;
  const backgroundImage = gradientCss(
    colors,
    locations,
    start,
    end,
    sized ? width : 1,
    sized ? height : 1,
  );
  // react-native-web passes the CSS property through; the native style type does not name it.
  return <View {...rest} style={[style, { backgroundImage } as ViewStyle]} />;
}
