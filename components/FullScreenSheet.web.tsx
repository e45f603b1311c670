import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import type { FullScreenSheetProps } from '@/components/FullScreenSheet';

// In the browser the sheet is a layer of its own rather than a react-native-web Modal:
// a Modal with another Modal over it (a sheet, a dialog) drops its dialog role but keeps
// aria-modal, which screen readers and checkers reject. This layer stays a modal dialog while
// the sheets and dialogs open above it, keeps the app behind it inert, and closes on Escape only
// when nothing is drawn over it.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

const SLIDE_MS = 250;

export function FullScreenSheet({ visible, title, onClose, children }: FullScreenSheetProps) {
  const { height } = useWindowDimensions();
  const [host] = useState(() => document.createElement('div'));
  const [slide] = useState(() => new Animated.Value(1));
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useLayoutEffect(() => {
    if (!visible) return undefined;
    // Right after the app's root: the Modals' own layers, added at the end of the page as they
    // mount (those inside the settings before this effect), then all come above it.
    const root = document.getElementById('root');
    if (root) root.after(host);
    else document.body.prepend(host);
    slide.setValue(1);
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    if (root) root.inert = true;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // A sheet or dialog over the settings takes the key itself.
      const above = Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
        (node) => !host.contains(node),
      );
      if (!above) close.current();
    };
    document.addEventListener('keyup', onKey);
    return () => {
      document.removeEventListener('keyup', onKey);
      if (root) root.inert = false;
      host.remove();
    };
  }, [visible, host, slide]);

  if (!visible) return null;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return createPortal(
    <Animated.View
      role="dialog"
      aria-modal
      aria-label={title}
      style={[styles.layer, { transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>,
    host,
  );
}

const styles = StyleSheet.create({
  // Fixed over the page; the Modals' layers come after it in the page and so above it.
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9999 },
});
