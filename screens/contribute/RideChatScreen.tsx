/*
 * Runs the chat of one ride: it lists the messages and lets the user write, reply, edit and
 * delete. The page hook holds the messages and makes the server calls, while the typed text and
 * the compose mode sit together in one state object that composeStep moves from event to event. A
 * swipe or the long-press menu sets the mode, the banner above the input shows it, and send reads
 * it to choose between adding and editing. Failed sends and deletes end in an error dialog, and a
 * failed load shows a retry in place of the list.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { showDialog, type DialogButton } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import { useGrowingHeight } from '@/components/useGrowingHeight';
import { errorText } from '@/core/api';
import { useT } from '@/core/i18n';
import { AuthContext } from '@/core/session';
import { colors, faintText, fonts, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { RideMessageRecord } from '@/core/types';
import { MessageBubble } from '@/screens/contribute/MessageBubble';
import {
  chatSubtitle,
  composeStep,
  FOCUS_DELAY_MS,
  IDLE,
  isOwnMessage,
  menuTitle,
  type ComposeEvent,
  type ComposeState,
} from '@/screens/contribute/rideChatModel';
import { filled } from '@/screens/contribute/ridesModel';
import { useRideChatPage } from '@/screens/contribute/useRideChatPage';

/**
 * Lower and upper bound for the input's height, passed to useGrowingHeight. The lower one equals
 * the send button's 42, so a one-line input and the button line up.
 */
const INPUT_MIN = 42;
const INPUT_MAX = 120;

export function RideChatScreen({ navigation, route }: StackProps<'RideChat'>) {
  const { t } = useT();
  useTheme();
  // SafeAreaView pads the top edge only, so the composer adds the bottom inset to its own padding
  // and its background reaches the screen's edge.
  const insets = useSafeAreaInsets();
  const { user } = useContext(AuthContext);
  const { rideId, eventTitle, eventVenue, eventCity } = route.params;
  const { messages, loaded, error, reload, add, edit, remove } = useRideChatPage(rideId);
  // Text and mode share one state so that a single event can change both in the same update.
  const [state, setState] = useState<ComposeState>(IDLE);
  const [busy, setBusy] = useState(false);
  // Mirrors busy for send: a ref changes at once, whereas the state is not seen until the next
  // render, and a quick second press could slip in between.
  const busyRef = useRef(false);
  const {
    ref: input,
    height: inputHeight,
    onContentSizeChange,
  } = useGrowingHeight(state.input, INPUT_MIN, INPUT_MAX);
  // Holds the pending focus timer so that it can be replaced or cancelled.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this cleanup run on unmount, so no timer fires after the
  // screen has gone.
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  // The updater form applies the event to the latest state, which matters after an await, when the
  // state captured by the handler may be out of date.
  const step = (event: ComposeEvent) => setState((current) => composeStep(current, event));
  // Focuses the input after FOCUS_DELAY_MS. A new call replaces a waiting timer, so two quick
  // requests lead to one focus, and the optional call copes with an input that is not mounted.
  const focusSoon = () => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
  };
  const reportFailure = (failure: unknown) =>
    void showDialog(t('common.error'), errorText(failure));

  const startReply = (message: RideMessageRecord) => {
    // Copies just the three fields the compose state needs: the id for sending, the name and text
    // for the banner.
    step({ type: 'reply', message: { id: message.id, name: message.name, text: message.text } });
    focusSoon();
  };

  const cancelCompose = () => step({ type: 'close' });

  // Asks first, then deletes. The deleted event follows only a successful remove and carries the
  // id, so composeStep can tell whether the message being composed against is the one that went.
  const confirmDelete = async (message: RideMessageRecord) => {
    const choice = await showDialog(t('ridechat.deleteTitle'), t('ridechat.deleteMsg'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('ridechat.delete'), style: 'destructive' },
    ]);
    // Index 1 is the delete button in the list above; cancel is 0, and any other result also
    // leaves the message alone.
    if (choice !== 1) return;
    try {
      await remove(message.id);
      step({ type: 'deleted', id: message.id });
    } catch (failure) {
      reportFailure(failure);
    }
  };

  // Builds the menu for a held message. For an own message the buttons are reply 0, edit 1, delete
  // 2 and cancel 3; for someone else's they are reply 0 and cancel 1. Reply and edit act through
  // onPress, while delete is recognised by its index after the dialog resolves, so a button
  // inserted before it means changing the 2 below.
  const openMenu = async (message: RideMessageRecord) => {
    const own = isOwnMessage(message, user?.id);
    const buttons: DialogButton[] = [
      { text: t('ridechat.reply'), onPress: () => startReply(message) },
    ];
    if (own) {
      buttons.push(
        {
          text: t('ridechat.edit'),
          onPress: () => {
            step({ type: 'edit', message });
            focusSoon();
          },
        },
        { text: t('ridechat.delete'), style: 'destructive' },
      );
    }
    buttons.push({ text: t('common.cancel'), style: 'cancel' });
    const choice = await showDialog(menuTitle(message.text), '', buttons, { stacked: true });
    // The confirmation follows once the menu has closed.
    if (own && choice === 2) await confirmDelete(message);
  };

  // Sends the trimmed text as an edit or a new message, depending on the mode. A reply passes its
  // target's id, and a plain message passes null.
  const send = async () => {
    const text = state.input.trim();
    // Stops blank text, for example a few spaces that trim to nothing, as well as a press while an
    // earlier send is still running.
    if (!text || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Taken before the await, so the message goes where the mode pointed when the button was
    // pressed, even if the user closes the banner meanwhile.
    const { compose } = state;
    try {
      if (compose.mode === 'editing') await edit(compose.id, text);
      else await add(text, compose.mode === 'replying' ? compose.target.id : null);
      // Comes after the await, so the event is not raised for a send that failed.
      step({ type: 'sent' });
    } catch (failure) {
      // The text and the compose state stay, so the user can press again.
      reportFailure(failure);
    } finally {
      // Both flags are cleared in finally; otherwise one failed send would block the button for
      // good.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const subtitle = chatSubtitle(eventTitle, eventVenue, eventCity);
  const { compose } = state;
  const editing = compose.mode === 'editing';
  // Controls whether the button can be pressed. Its colour follows the text alone, so it does not
  // flicker to grey while a message is being sent.
  const canSend = filled(state.input) && !busy;

  // Messages already held take precedence over an error or the spinner; those appear only while
  // the list is empty. The inverted list draws index 0 at the bottom, so messages must be ordered
  // newest first for the latest to sit above the composer. Profiles are opened with push, which
  // adds a new screen even if one of that route is already on the stack.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="chevron-back" size={26} color={colors.text} />
        </Pressable>
        <View style={styles.headText}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {t('ridechat.title')}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>

      {messages.length > 0 ? (
        <FlatList
          style={styles.list}
          data={messages}
          inverted
          keyExtractor={(m) => String(m.id)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <MessageBubble
              message={item}
              own={isOwnMessage(item, user?.id)}
              onMenu={openMenu}
              onReply={startReply}
              onPerson={(m) => navigation.push('UserDetail', { userId: m.userId, name: m.name })}
            />
          )}
        />
      ) : (
        <View style={styles.center}>
          {error !== null ? (
            <LoadFailed message={error} onRetry={reload} />
          ) : loaded ? (
            <>
              <Icon name="car-outline" size={44} color={colors.textFaint} />
              <Text style={styles.centerText}>{t('ridechat.empty')}</Text>
            </>
          ) : (
            <ActivityIndicator color={colors.accent} />
          )}
        </View>
      )}

      {compose.mode !== 'idle' ? (
        <View style={styles.banner}>
          <Icon name={editing ? 'pencil' : 'arrow-undo'} size={18} color={colors.accent} />
          <View style={styles.bannerText}>
            <Text style={styles.bannerTitle} numberOfLines={1}>
              {compose.mode === 'editing'
                ? t('ridechat.editing')
                : t('ridechat.replyingTo', { name: compose.target.name })}
            </Text>
            {compose.mode === 'replying' ? (
              <Text style={styles.bannerQuote} numberOfLines={1}>
                {compose.target.text}
              </Text>
            ) : null}
          </View>
          <Pressable
            onPress={cancelCompose}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            style={({ pressed }) => [styles.bannerClose, pressed && styles.pressed]}
          >
            <Icon name="close" size={20} color={colors.textDim} />
          </Pressable>
        </View>
      ) : null}

      <View style={[styles.composer, { paddingBottom: spacing.sm + insets.bottom }]}>
        <TextInput
          ref={input}
          value={state.input}
          onChangeText={(text) => setState((current) => ({ ...current, input: text }))}
          placeholder={t('ridechat.writePh')}
          placeholderTextColor={faintText()}
          accessibilityLabel={t('ridechat.writePh')}
          multiline
          onContentSizeChange={onContentSizeChange}
          style={[styles.input, inputHeight != null && { height: inputHeight }]}
        />
        <Pressable
          onPress={send}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel={t(editing ? 'common.save' : 'ridechat.send')}
          accessibilityState={{ disabled: !canSend }}
          style={({ pressed }) => [
            styles.send,
            filled(state.input) ? styles.sendOn : styles.sendOff,
            pressed && styles.pressed,
          ]}
        >
          <Icon
            name={editing ? 'checkmark' : 'paper-plane'}
            size={20}
            color={filled(state.input) ? colors.white : colors.textFaint}
          />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The radius of 21 is half of 42, which makes the send button a circle and gives a one-line input
 * round ends. The input's paddings of 11 above and below leave 20 of the minimum height for the
 * text.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.sm,
      gap: spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    back: { padding: spacing.xs },
    headText: { flex: 1 },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(18) },
    subtitle: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(12) },
    list: { flex: 1 },
    listContent: { paddingVertical: spacing.sm },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
    centerText: {
      color: c.textDim,
      fontFamily: fonts.medium,
      fontSize: scaled(14),
      textAlign: 'center',
      paddingHorizontal: spacing.xl,
    },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.card,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
      paddingLeft: spacing.lg,
      paddingVertical: spacing.sm,
    },
    bannerText: { flex: 1 },
    bannerTitle: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(13) },
    bannerQuote: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(12) },
    bannerClose: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
    composer: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      paddingTop: spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
      backgroundColor: c.bg,
    },
    input: {
      flex: 1,
      backgroundColor: c.card,
      borderRadius: 21,
      paddingHorizontal: spacing.lg,
      paddingTop: 11,
      paddingBottom: 11,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
    },
    send: {
      width: 42,
      height: 42,
      borderRadius: 21,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sendOn: { backgroundColor: c.accent },
    sendOff: { backgroundColor: c.cardAlt },
    pressed: { opacity: 0.6 },
  }),
);
