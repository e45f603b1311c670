/*
 * Draws one chat message as a row and turns touches on it into callbacks that hand back the whole
 * message record. The row keeps no state of its own: the message and the own flag decide what is
 * drawn, while a swipe, a long press or a tap on the avatar is reported to the parent. The swipe
 * wrapper sits outside the pressable bubble, so both gestures cover the same area, quote included.
 * Colours come from a themed style sheet in which own-message variants override the base entries.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { avatarButtonLabel } from '@/components/BandImage';
import { useT } from '@/core/i18n';
import { faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { RideMessageRecord } from '@/core/types';
import { Avatar } from '@/screens/contribute/Avatar';
import { LONG_PRESS_MS, timeLabel } from '@/screens/contribute/rideChatModel';
import { SwipeToReply } from '@/screens/contribute/SwipeToReply';

export type MessageBubbleProps = {
  message: RideMessageRecord;
  /**
   * Chooses the side, the colours and whether avatar and author name are drawn; the caller works
   * it out, since nothing here compares user ids.
   */
  own: boolean;
  /**
   * Called once the bubble has been held for LONG_PRESS_MS; a short tap on the bubble does
   * nothing.
   */
  onMenu: (message: RideMessageRecord) => void;
  onReply: (message: RideMessageRecord) => void;
  /**
   * Reached through the avatar, so it cannot fire for an own message, which is drawn without one.
   */
  onPerson: (message: RideMessageRecord) => void;
};

/** One message: others' on the left with their avatar and name, the user's own on the right. */
export function MessageBubble({ message, own, onMenu, onReply, onPerson }: MessageBubbleProps) {
  const { t } = useT();
  useTheme();
  // The quoted name and text travel inside the message, so the original need not be looked up;
  // without a replyTo the quote box is left out.
  const quote = message.replyTo;
  return (
    <View style={[styles.line, own && styles.lineOwn]}>
      {own ? null : (
        <Pressable
          onPress={() => onPerson(message)}
          accessibilityRole="button"
          accessibilityLabel={avatarButtonLabel(message.name, message.avatar)}
          style={({ pressed }) => [styles.avatar, pressed && styles.pressed]}
        >
          <Avatar name={message.name} avatar={message.avatar} size={32} />
        </Pressable>
      )}
      <View style={styles.holder}>
        <SwipeToReply onReply={() => onReply(message)}>
          <Pressable
            onLongPress={() => onMenu(message)}
            delayLongPress={LONG_PRESS_MS}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.bubble,
              own ? styles.bubbleOwn : styles.bubbleOther,
              pressed && styles.held,
            ]}
          >
            {own ? null : (
              <Text style={styles.author} numberOfLines={1}>
                {message.name}
              </Text>
            )}
            {quote ? (
              <View style={[styles.quote, own ? styles.quoteOwn : styles.quoteOther]}>
                <Text style={[styles.quoteName, own && styles.quoteNameOwn]} numberOfLines={1}>
                  {quote.name}
                </Text>
                <Text style={[styles.quoteText, own && styles.quoteTextOwn]} numberOfLines={1}>
                  {quote.text}
                </Text>
              </View>
            ) : null}
            <Text style={[styles.text, own && styles.textOwn]}>{message.text}</Text>
            <Text style={[styles.time, own && styles.timeOwn]}>{timeLabel(message, t)}</Text>
          </Pressable>
        </SwipeToReply>
      </View>
    </View>
  );
}

/**
 * Variants follow their base in the style arrays because the later entry wins, as with textOwn
 * over text. The quoteOwn border appends the hex alpha 99 to the white: 0x99 is 153 of 255, or 60
 * percent. That needs c.white to be a six-digit hex colour, for instance #ffffff becoming
 * #ffffff99.
 */
const styles = themed((c) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    lineOwn: { justifyContent: 'flex-end' },
    avatar: { marginBottom: 2 },
    holder: { maxWidth: '80%' },
    bubble: {
      borderRadius: radius.lg,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      gap: 2,
    },
    bubbleOther: { backgroundColor: c.card, borderBottomLeftRadius: 4 },
    bubbleOwn: { backgroundColor: c.accent, borderBottomRightRadius: 4 },
    held: { opacity: 0.8 },
    author: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(13) },
    quote: { borderLeftWidth: 3, paddingLeft: spacing.sm, marginVertical: 2 },
    quoteOther: { borderLeftColor: c.accent },
    // The accent bubble quotes in tones of white.
    quoteOwn: { borderLeftColor: `${c.white}99` },
    quoteName: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(12) },
    quoteNameOwn: { color: c.white },
    quoteText: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(12) },
    // On the accent only full white keeps the palette's own contrast.
    quoteTextOwn: { color: c.white },
    text: { color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    textOwn: { color: c.white },
    time: {
      alignSelf: 'flex-end',
      color: faintText(c),
      fontFamily: fonts.regular,
      fontSize: scaled(11),
    },
    timeOwn: { color: c.white },
    pressed: { opacity: 0.6 },
  }),
);
