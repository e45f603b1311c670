import { StyleSheet, View, type ViewStyle } from 'react-native';

// The skeleton blocks' slow pulse in the browser: a CSS animation, which the page runs without
// the script. Driven from the script, every block would redraw on every frame while a screen
// loads, in the time its first rows need.

const styles = StyleSheet.create({
  pulse: {
    opacity: 0.5,
    animationKeyframes: [
      { '0%': { opacity: 0.5 }, '50%': { opacity: 1 }, '100%': { opacity: 0.45 } },
    ],
    animationDuration: '1300ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** A plain view: the pulse is a style, so a block needs none of the animated view's work. */
export const PulseView = View;

export function usePulse(): ViewStyle {
  return styles.pulse;
}
