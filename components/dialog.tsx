/*
 * Shows one modal at a time and turns the user's answer into a promise of a button index. Each
 * mounted host puts an opener in a module-level list; `showDialog` fills in defaults and passes
 * the request to the last opener, which stores the promise's resolver and makes the modal visible.
 * A press or a dismissal takes that resolver out, hides the modal and settles the promise. A host
 * must therefore be mounted before a dialog is requested, or the answer is -1 at once.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

// The app's one modal dialog. `showDialog` hands a request to the most recently mounted host;
// the promise tells which button was pressed.

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

/**
 * A button is known by its place in the array: that index is what the promise yields, so
 * reordering the buttons changes what callers receive.
 */
export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  /** Not awaited; whatever it returns is ignored. */
  onPress?: () => unknown;
};

/**
 * `list` wins when both are set.
 */
export type DialogOptions = { stacked?: boolean; list?: boolean };

/**
 * A request with its defaults filled in, so the host need not handle null titles, messages or
 * buttons.
 */
type DialogRequest = {
  title: string;
  message: string;
  buttons: DialogButton[];
  stacked: boolean;
  list: boolean;
};

type Opener = (request: DialogRequest) => Promise<number>;

/** Dismissed, replaced, or no host: nothing was chosen. */
export const DISMISSED = -1;

// Openers of the mounted hosts, in mount order; only the last one serves.
const dialogHosts: Opener[] = [];

/**
 * Shows a dialog and resolves with the index of the pressed button; a dismissal counts as the
 * first "cancel" button, or -1 when there is none. Never rejects.
 */
export function showDialog(
  title?: string | null,
  message?: string | null,
  buttons?: DialogButton[] | null,
  options?: DialogOptions | null,
): Promise<number> {
  // Looked up on each call, because hosts come and go: with a settings screen's host mounted over
  // the root one, the later host serves until it unmounts.
  const opener = dialogHosts[dialogHosts.length - 1];
  if (!opener) return Promise.resolve(DISMISSED);
  // An empty button array gets the OK button just as null does, so there is something to press.
  // Its style is "default", so pressing it gives 0 while dismissing gives -1.
  return opener({
    title: title ?? '',
    message: message ?? '',
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK', style: 'default' }],
    stacked: Boolean(options?.stacked),
    list: Boolean(options?.list),
  });
}

/** Rows for a list; one under another when asked or for more than two buttons; else side by side. */
export function dialogLayout(request: {
  buttons: unknown[];
  stacked?: boolean;
  list?: boolean;
}): 'list' | 'stacked' | 'row' {
  // Checked first, so a list keeps its rows whatever the count. Without flags two buttons give
  // "row" and three give "stacked".
  if (request.list) return 'list';
  return request.stacked || request.buttons.length > 2 ? 'stacked' : 'row';
}

/**
 * The host's state before its first request; with it the render needs no null checks.
 */
const EMPTY: DialogRequest = { title: '', message: '', buttons: [], stacked: false, list: false };
const BACKDROP = 'rgba(0,0,0,0.6)';

/**
 * Draws the current request and owns its promise until that is settled. Several hosts may be
 * mounted, each with its own state and resolver.
 */
export function AppDialogHost() {
  useTheme();
  const [request, setRequest] = useState<DialogRequest>(EMPTY);
  const [visible, setVisible] = useState(false);
  // The resolver of the dialog still waiting for an answer, or null when none is. A ref, because
  // handlers and the opener must see a change at once and not after the next render.
  const pending = useRef<((index: number) => void) | null>(null);

  // Runs once per mount, so the opener stays the same function and the cleanup can find it in the
  // list.
  useEffect(() => {
    const opener: Opener = (next) =>
      new Promise<number>((resolve) => {
        // A request that a newer one replaces settles as dismissed, so nobody waits forever.
        const replaced = pending.current;
        pending.current = resolve;
        // The older resolver was read before the new one took its place, so each promise gets its
        // own answer.
        replaced?.(DISMISSED);
        setRequest(next);
        setVisible(true);
      });
    dialogHosts.push(opener);
    return () => {
      // Searched for and not popped, since hosts may unmount in an order other than the reverse of
      // mounting.
      const at = dialogHosts.lastIndexOf(opener);
      if (at >= 0) dialogHosts.splice(at, 1);
      const open = pending.current;
      pending.current = null;
      // The dialog disappears with its host, so a caller still waiting is told -1; no button
      // action runs.
      open?.(DISMISSED);
    };
  }, []);

  // Both a tapped button and a dismissal that falls to a cancel button end here.
  const press = (index: number) => {
    const settle = pending.current;
    // A second tap while the modal fades out finds no resolver and is ignored, so an action runs
    // once per dialog.
    if (!settle) return;
    // Detached before the action runs, so an action may open the next dialog on this host.
    pending.current = null;
    // Hidden before the action runs: if the action opens another dialog on this host, its
    // `setVisible(true)` comes later in the same batch and wins.
    setVisible(false);
    request.buttons[index]?.onPress?.();
    // Uses the resolver taken at the start, since `pending` may by now belong to a dialog the
    // action opened. Code awaiting the promise resumes after the action's synchronous part.
    settle(index);
  };

  // Serves the backdrop and the platform's close request, such as Android's back button. With the
  // buttons "Sí" and "No", the latter styled "cancel", it presses index 1 and runs that action.
  const dismiss = () => {
    const cancel = request.buttons.findIndex((b) => b.style === 'cancel');
    if (cancel >= 0) {
      press(cancel);
      return;
    }
    // No cancel button: nothing runs and the promise yields -1. The resolver may already be gone
    // if the dialog was answered a moment ago.
    const settle = pending.current;
    pending.current = null;
    setVisible(false);
    settle?.(DISMISSED);
  };

  // Closing leaves the request in state and only changes `visible`, so the texts are not blanked
  // on the way out.
  const { title, message, buttons } = request;
  const layout = dialogLayout(request);

  // The backdrop is a sibling drawn beneath the card and not its parent, so a touch on the card's
  // own surface does not dismiss the dialog.
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={dismiss}
      // A dialog without a title is named by its message.
      aria-label={title || message || undefined}
    >
      <View style={styles.overlay}>
        <Pressable testID="dialog.backdrop" style={StyleSheet.absoluteFill} onPress={dismiss} />
        <View style={styles.card}>
          {title ? (
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          {layout === 'list' ? (
            <View style={styles.list}>
              {buttons.map((button, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  onPress={() => press(i)}
                  style={({ pressed }) => [
                    styles.listRow,
                    i < buttons.length - 1 && styles.listDivider,
                    pressed && styles.listRowPressed,
                  ]}
                >
                  <Text
                    style={[styles.listText, button.style === 'cancel' && styles.listCancelText]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : layout === 'stacked' ? (
            <ScrollView
              style={styles.stackScroll}
              contentContainerStyle={styles.stack}
              keyboardShouldPersistTaps="handled"
            >
              {buttons.map((button, i) => (
                <DialogAction key={i} button={button} onPress={() => press(i)} />
              ))}
            </ScrollView>
          ) : (
            <View style={styles.row}>
              {buttons.map((button, i) => (
                <DialogAction key={i} button={button} onPress={() => press(i)} grow />
              ))}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * One filled button of the row and stacked layouts; list rows are drawn by the host itself. `grow`
 * is passed in a row, where the buttons share the width equally.
 */
function DialogAction({
  button,
  onPress,
  grow,
}: {
  button: DialogButton;
  onPress: () => void;
  grow?: boolean;
}) {
  // A button without a style looks like a "default" one and takes the accent colour.
  const kind = button.style ?? 'default';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        grow && styles.actionGrow,
        kind === 'cancel' ? styles.cancel : kind === 'destructive' ? styles.destructive : styles.ok,
        pressed && styles.pressed,
      ]}
    >
      <Text style={kind === 'cancel' ? styles.cancelText : styles.actionText}>{button.text}</Text>
    </Pressable>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    overlay: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xl,
      backgroundColor: BACKDROP,
    },
    card: {
      width: '100%',
      maxWidth: 360,
      backgroundColor: c.card,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: radius.lg,
      padding: spacing.lg,
    },
    title: {
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(17),
      marginBottom: spacing.sm,
    },
    message: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      lineHeight: scaled(20),
      marginBottom: spacing.md,
    },
    row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
    stackScroll: { maxHeight: 340, marginTop: spacing.sm },
    stack: { gap: spacing.sm },
    action: {
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
      alignItems: 'center',
    },
    actionGrow: { flex: 1 },
    ok: { backgroundColor: c.accent },
    cancel: { backgroundColor: c.cardAlt },
    destructive: { backgroundColor: c.danger },
    pressed: { opacity: 0.85 },
    actionText: {
      color: c.white,
      fontFamily: fonts.bold,
      fontSize: scaled(15),
      textAlign: 'center',
    },
    cancelText: {
      color: c.textDim,
      fontFamily: fonts.bold,
      fontSize: scaled(15),
      textAlign: 'center',
    },
    list: { marginTop: spacing.xs },
    listRow: { paddingVertical: spacing.md, paddingHorizontal: spacing.xs },
    listDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.border },
    listRowPressed: { backgroundColor: c.cardAlt },
    listText: { color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    listCancelText: { color: c.textDim, textAlign: 'center' },
  }),
);
