/*
 * Draws the "my ticket" section of an event page: a card to open, share or delete a stored ticket,
 * or a button to pick one. All ticket state and actions come from useStoredTicket, and this
 * component turns that state into one of three outcomes: nothing, the card or the button. A press
 * calls an action of the hook, and the section changes when the hook returns new values.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { ImageZoomModal } from '@/components/ImageZoomModal';
import { shownLabel } from '@/components/shownLabel';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { Id } from '@/core/types';
import { isPdfTicket, useStoredTicket } from '@/screens/event/detail/useStoredTicket';

export type TicketBlockProps = {
  eventId: Id;
  /** Every way in is free or a donation: nothing to store, unless a ticket already is. */
  allFree: boolean;
};

export function TicketBlock({ eventId, allFree }: TicketBlockProps) {
  const { t } = useT();
  // The result is not used. The icon colors below are read from the theme module during render, so
  // they are as current as the last render of this component.
  useTheme();
  // This hook, like the two above, has to run before the early return, because React needs the
  // same hooks in the same order on each render. With usable false nothing is drawn, even if
  // allFree is false; with usable true, a uri outweighs allFree.
  const ticket = useStoredTicket(eventId);
  // A stored ticket stays reachable whatever the options say now.
  if (!ticket.usable || (!ticket.uri && allFree)) return null;
  // Affects just the icon of the card. How the ticket opens is left to openTicket, and zoomUri
  // below tells whether the picture viewer is shown. The check on uri comes first because there
  // may be no ticket yet.
  const pdf = ticket.uri ? isPdfTicket(ticket.uri) : false;

  // The handlers drop the promises of their actions with void, so nothing here waits for a result
  // or catches a failure; the hook has to deal with both. ImageZoomModal sits outside the
  // card-or-button choice and stays mounted in either case, with visible following zoomUri. Its
  // closeZoom therefore has to clear zoomUri for the viewer to go away.
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {t('detail.myTicket')}
        </Text>
        <Pressable
          onPress={() => void showDialog(t('detail.ticketInfoTitle'), t('detail.ticketInfoMsg'))}
          accessibilityRole="button"
          accessibilityLabel={t('detail.ticketInfoTitle')}
          style={({ pressed }) => [styles.info, pressed && styles.pressed]}
        >
          <Icon name="information-circle-outline" size={20} color={colors.accent} />
        </Pressable>
      </View>
      {ticket.uri ? (
        <View style={styles.card}>
          <Pressable
            onPress={() => void ticket.openTicket()}
            accessibilityRole="button"
            accessibilityLabel={shownLabel(
              `${t('detail.ticketSaved')}. ${t('detail.ticketOpenHint')}`,
            )}
            style={({ pressed }) => [styles.cardMain, pressed && styles.pressed]}
          >
            <View style={styles.tile}>
              <Icon name={pdf ? 'document-text' : 'image'} size={20} color={colors.accent} />
            </View>
            <View style={styles.cardText}>
              <Text style={styles.saved}>{t('detail.ticketSaved')}</Text>
              <Text style={styles.hint}>{t('detail.ticketOpenHint')}</Text>
            </View>
          </Pressable>
          <Pressable
            onPress={() => void ticket.shareTicket()}
            accessibilityRole="button"
            accessibilityLabel={t('detail.shareTicket')}
            style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
          >
            <Icon name="share-social-outline" size={20} color={colors.text} />
          </Pressable>
          <Pressable
            onPress={() => void ticket.deleteTicket()}
            accessibilityRole="button"
            accessibilityLabel={t('detail.deleteTicketTitle')}
            style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
          >
            <Icon name="close" size={20} color={colors.danger} />
          </Pressable>
        </View>
      ) : (
        <Pressable
          onPress={() => void ticket.pickTicket()}
          accessibilityRole="button"
          accessibilityLabel={t('detail.saveTicket')}
          style={({ pressed }) => [styles.save, pressed && styles.pressed]}
        >
          <Icon name="document-text-outline" size={18} color={colors.accent} />
          <Text style={styles.saveText}>{t('detail.saveTicket')}</Text>
        </Pressable>
      )}
      <ImageZoomModal
        visible={!!ticket.zoomUri}
        uri={ticket.zoomUri}
        label={t('detail.myTicket')}
        onClose={ticket.closeZoom}
      />
    </View>
  );
}

/**
 * Colors that depend on the theme come in through c, and text sizes go through scaled, while the
 * tile keeps a fixed 36 by 36, leaving 8 on each side of its 20-wide icon. In cardMain, flex: 1
 * takes the width left over by the share and delete buttons, and in cardText it keeps long text
 * inside that space.
 */
const styles = themed((c) =>
  StyleSheet.create({
    block: { marginHorizontal: spacing.lg, marginTop: spacing.xl, gap: spacing.sm },
    head: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(18) },
    info: { padding: spacing.xs },
    pressed: { opacity: 0.6 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingRight: spacing.sm,
      borderRadius: radius.md,
      backgroundColor: c.card,
    },
    cardMain: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
    },
    tile: {
      width: 36,
      height: 36,
      borderRadius: radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accentSoft,
    },
    cardText: { flex: 1, gap: 2 },
    saved: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(15) },
    hint: { color: c.accent, fontFamily: fonts.regular, fontSize: scaled(13) },
    icon: { padding: spacing.sm },
    save: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
    },
    saveText: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(14) },
  }),
);
