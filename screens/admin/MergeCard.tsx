/*
 * Draws a modal from a single nullable preview and keeps no state itself. A null preview hides it,
 * a loading one shows a spinner, and a finished one shows either the additions or a note that
 * there are none. The buttons hand the same preview back through the callbacks, so the parent can
 * act on it without looking it up again. Closing is the parent's job too: the card disappears only
 * when the parent passes null.
 */
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed } from '@/core/theme';
import { mergeWithLine, type ScrapeMergePreview } from '@/screens/admin/scrapingModel';

// The merge card of the import screen: what an imported item would add to the event it
// matches, with the way to edit that event instead and the confirmation.

export function MergeCard({
  preview,
  onClose,
  onEdit,
  onConfirm,
}: {
  /**
   * Null means closed. While its loading flag is set, the card shows neither the comparison nor
   * its buttons, so edit and confirm can't be pressed with a half-filled preview.
   */
  preview: ScrapeMergePreview | null;
  /**
   * Shared by the cancel button, the backdrop and the system's close request, such as the Android
   * back button. During loading the last two are the only ways out, because the button row is not
   * drawn yet.
   */
  onClose: () => void;
  /**
   * Stays available when there is nothing to merge, so the event can still be changed by hand.
   */
  onEdit: (preview: ScrapeMergePreview) => void;
  /**
   * Reachable only when the preview is loaded and its nothing flag is not set.
   */
  onConfirm: (preview: ScrapeMergePreview) => void;
}) {
  const { t } = useT();
  // Builds one line for each field the merge would fill in, in the fixed order doors, web,
  // tickets. A field that adds nothing gives null and is filtered out: with doors and tickets set
  // but web not, the array goes from [doors, null, tickets] to two lines. The icon names also
  // serve as React keys below, so a further entry needs an icon of its own.
  const fills = preview
    ? [
        preview.fillDoors
          ? { icon: 'time-outline' as const, text: t('admin.mergeDoors', { v: preview.fillDoors }) }
          : null,
        preview.fillWeb ? { icon: 'globe-outline' as const, text: t('admin.mergeWeb') } : null,
        preview.fillTickets
          ? { icon: 'pricetag-outline' as const, text: t('admin.mergeTickets') }
          : null,
      ].filter((fill) => fill !== null)
    : [];
  // The backdrop's Pressable comes before the sheet and fills the screen behind it, so a tap
  // beside the sheet closes the card while a tap on the sheet does not. The inner check on preview
  // repeats the visible condition because the sheet reads its fields, which a null preview doesn't
  // have. A missing addArtists is treated like an empty one and shows the no-new-artists note.
  // Artist keys include the index, since the same name may occur twice.
  return (
    <Modal
      visible={preview !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={t('admin.mergeTitle')}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
        />
        {preview ? (
          <View style={styles.sheet} testID="scrape.merge.card">
            <Text style={styles.sheetTitle} accessibilityRole="header">
              {t('admin.mergeTitle')}
            </Text>
            {preview.loading ? (
              <View style={styles.loading}>
                <ActivityIndicator color={colors.accent} />
                <Text style={styles.meta}>{t('admin.mergeLoading')}</Text>
              </View>
            ) : (
              <>
                <ScrollView style={styles.sheetScroll} contentContainerStyle={styles.sheetBody}>
                  <Text style={styles.label}>{t('admin.mergeWith')}</Text>
                  <Text style={styles.title}>{mergeWithLine(preview)}</Text>
                  {preview.nothing ? (
                    <Text style={styles.noteText}>{t('admin.mergeNothing')}</Text>
                  ) : (
                    <>
                      <Text style={styles.label}>{t('admin.mergeAddArtists')}</Text>
                      {preview.addArtists && preview.addArtists.length > 0 ? (
                        preview.addArtists.map((name, index) => (
                          <View key={`${name}|${index}`} style={styles.line}>
                            <Icon name="add-circle" size={16} color={colors.heart} />
                            <Text style={styles.lineText}>{name}</Text>
                          </View>
                        ))
                      ) : (
                        <Text style={styles.noteText}>{t('admin.mergeNoNewArtists')}</Text>
                      )}
                      {fills.length > 0 ? (
                        <>
                          <Text style={styles.label}>{t('admin.mergeFill')}</Text>
                          {fills.map((fill) => (
                            <View key={fill.icon} style={styles.line}>
                              <Icon name={fill.icon} size={16} color={colors.textDim} />
                              <Text style={styles.lineText}>{fill.text}</Text>
                            </View>
                          ))}
                        </>
                      ) : null}
                      <Text style={styles.noteText}>{t('admin.mergeKeepNote')}</Text>
                    </>
                  )}
                </ScrollView>
                <View style={styles.sheetButtons}>
                  <Pressable
                    onPress={onClose}
                    accessibilityRole="button"
                    style={({ pressed }) => [styles.plain, pressed && styles.pressed]}
                  >
                    <Text style={styles.plainText}>{t('common.cancel')}</Text>
                  </Pressable>
                  <Pressable
                    onPress={() => onEdit(preview)}
                    accessibilityRole="button"
                    style={({ pressed }) => [styles.plain, pressed && styles.pressed]}
                  >
                    <Text style={styles.plainText}>{t('admin.mergeEdit')}</Text>
                  </Pressable>
                  {preview.nothing ? null : (
                    <Pressable
                      onPress={() => onConfirm(preview)}
                      accessibilityRole="button"
                      style={({ pressed }) => [styles.filled, pressed && styles.pressed]}
                    >
                      <Text style={styles.filledText}>{t('admin.update')}</Text>
                    </Pressable>
                  )}
                </View>
              </>
            )}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The scrolling part stops at a height of 360, so a long line-up scrolls inside the sheet and the
 * buttons below it stay in reach. The sheet fills the width available up to 420. The button row
 * may wrap, which leaves room for long translations and enlarged text.
 */
const styles = themed((c) =>
  StyleSheet.create({
    pressed: { opacity: 0.7 },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    meta: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(0,0,0,0.6)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.lg,
    },
    sheet: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: c.card,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.md,
    },
    sheetTitle: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(18) },
    loading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    sheetScroll: { maxHeight: 360 },
    sheetBody: { gap: spacing.sm },
    label: {
      color: c.textDim,
      fontFamily: fonts.bold,
      fontSize: scaled(11),
      letterSpacing: 0.6,
      textTransform: 'uppercase',
      marginTop: spacing.xs,
    },
    line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    lineText: { flex: 1, color: c.text, fontFamily: fonts.regular, fontSize: scaled(14) },
    noteText: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13), lineHeight: 19 },
    sheetButtons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: spacing.sm,
    },
    plain: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
    plainText: { color: c.textDim, fontFamily: fonts.bold, fontSize: scaled(14) },
    filled: {
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
      backgroundColor: c.accent,
    },
    filledText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(14) },
  }),
);
