/*
 * A bottom sheet in which the user types to find an entry, picks it, creates a new one from the
 * typed text or skips the choice. The query is the component's own state; the items, the
 * visibility and what happens with a pick belong to the parent. Typed text runs through
 * `pickerResults` for the list and `showsCreate` for the create row. Picks and skips end in
 * `choose`, which calls the parent's callback and then `close`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheetLayout } from '@/components/BottomSheetLayout';
import { ClearX } from '@/components/ClearX';
import { Icon } from '@/components/Icon';
import { useKeyboardHeight } from '@/components/useKeyboardHeight';
import { useT } from '@/core/i18n';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { PickerItem } from '@/screens/contribute/editor/editorModel';
import { pickerResults, prepareItems, showsCreate } from '@/screens/contribute/editor/pickerSearch';

export type { PickerItem };

/** What a pick hands back: a listed entry, or a new name typed by the user. */
export type PickedEntry = PickerItem | { label: string; isNew: true };

/**
 * The parent controls `visible` and has to set it to false in `onClose`, as the sheet does not
 * hide itself. `onClose` also follows a pick or a skip, so it must not be read as a cancel. The
 * skip row appears when `onSkip` is given.
 */
export type SearchPickerProps = {
  visible: boolean;
  title: string;
  items?: readonly PickerItem[];
  onPick: (entry: PickedEntry) => void;
  onClose: () => void;
  placeholder?: string;
  createLabel?: string;
  createHint?: string;
  alwaysCreate?: boolean;
  onSkip?: () => void;
  skipLabel?: string;
};

/**
 * Wait in milliseconds between the sheet turning visible and the focus call.
 */
const FOCUS_DELAY_MS = 80;
/**
 * One shared array, because a literal `[]` as default would be a new object on each render and
 * make the memo on `items` run again every time.
 */
const NO_ITEMS: readonly PickerItem[] = [];

export function SearchPicker({
  visible,
  title,
  items = NO_ITEMS,
  onPick,
  onClose,
  placeholder,
  createLabel,
  createHint,
  alwaysCreate = false,
  onSkip,
  skipLabel,
}: SearchPickerProps) {
  const { t } = useT();
  useTheme();
  const [query, setQuery] = useState('');
  const keyboardHeight = useKeyboardHeight();
  const input = useRef<TextInput>(null);

  // Preparing depends on the items alone, so a keystroke repeats just the search below. That
  // saving needs a parent that passes the same array between renders; a freshly built one is
  // prepared anew each time.
  const prepared = useMemo(() => prepareItems(items), [items]);
  const results = useMemo(() => pickerResults(prepared, query), [prepared, query]);
  const create = showsCreate(prepared, query, alwaysCreate);
  // Decides between hint and list, and becomes the label of a new entry: '  Sala Sol ' is created
  // as 'Sala Sol'. A query of nothing but spaces counts as empty, and then the create row is
  // hidden as well, even with `alwaysCreate`, because it is the header of the list.
  const trimmed = query.trim();

  // `autoFocus` acts when the input mounts, whereas this runs each time the sheet becomes visible.
  // The cleanup cancels the timer if the sheet is closed or unmounted within the delay, and the
  // optional call covers an input that is not mounted yet.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  // Clears the query so that the next opening starts empty. A parent that sets `visible` to false
  // without coming through here leaves the old text in place for as long as the component stays
  // mounted.
  const close = () => {
    setQuery('');
    Keyboard.dismiss();
    onClose();
  };

  // The receiver first, then the sheet closes.
  const choose = (receive: () => void) => {
    // The callback runs while the sheet is still open and the query still set; `close` wipes both
    // afterwards.
    receive();
    close();
  };

  const createText = `${createLabel ?? t('picker.create')}: «${trimmed}»`;

  // The bottom margin lifts the card above the keyboard, which stays open while the user searches.
  // For the same reason the list handles taps itself: otherwise the first tap on a row would just
  // dismiss the keyboard. A row draws a line above itself from the second one on, and the first
  // does so too when the create row sits on top of it.
  return (
    <BottomSheetLayout
      visible={visible}
      title={title}
      onClose={close}
      cardStyle={{ marginBottom: keyboardHeight }}
    >
      <View style={styles.search}>
        <Icon name="search" size={16} color={colors.textDim} />
        <TextInput
          ref={input}
          style={styles.input}
          value={query}
          onChangeText={setQuery}
          placeholder={placeholder ?? t('picker.searchPlaceholder')}
          placeholderTextColor={faintText()}
          accessibilityLabel={placeholder ?? t('picker.searchPlaceholder')}
          autoFocus
          autoCorrect={false}
        />
        <ClearX value={query} onClear={setQuery} />
      </View>
      {onSkip ? (
        <Pressable
          onPress={() => choose(onSkip)}
          accessibilityRole="button"
          accessibilityLabel={skipLabel ?? t('picker.skip')}
          style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
        >
          <Icon name="location-outline" size={18} color={colors.accent} />
          <Text style={styles.skipText}>{skipLabel ?? t('picker.skip')}</Text>
          <Icon name="chevron-forward" size={16} color={colors.textFaint} />
        </Pressable>
      ) : null}
      {trimmed === '' ? (
        <Text style={styles.hint}>{t('picker.typeToSearch')}</Text>
      ) : (
        <FlatList
          style={styles.list}
          data={results}
          keyExtractor={(item) => String(item.key)}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={9}
          removeClippedSubviews
          ListHeaderComponent={
            create ? (
              <Pressable
                onPress={() => choose(() => onPick({ label: trimmed, isNew: true }))}
                accessibilityRole="button"
                accessibilityLabel={createHint ? `${createText}. ${createHint}` : createText}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Icon name="add-circle-outline" size={20} color={colors.accent} />
                <View style={styles.rowText}>
                  <Text style={styles.createText} numberOfLines={2}>
                    {createText}
                  </Text>
                  {createHint ? <Text style={styles.sub}>{createHint}</Text> : null}
                </View>
              </Pressable>
            ) : null
          }
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => choose(() => onPick(item))}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.row,
                (index > 0 || create) && styles.separated,
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.rowText}>
                <Text style={styles.label} numberOfLines={1}>
                  {item.label}
                </Text>
                {item.sub ? (
                  <Text style={styles.sub} numberOfLines={1}>
                    {item.sub}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          )}
        />
      )}
    </BottomSheetLayout>
  );
}

/**
 * The list has a fixed maximum height, so many results scroll inside the sheet and do not stretch
 * it.
 */
const styles = themed((c) =>
  StyleSheet.create({
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: spacing.lg,
      marginBottom: spacing.sm,
      paddingHorizontal: spacing.md,
      borderRadius: radius.pill,
      backgroundColor: c.cardAlt,
      gap: spacing.sm,
    },
    input: {
      flex: 1,
      paddingVertical: spacing.sm,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
    },
    skip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      marginHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.divider,
    },
    skipText: { flex: 1, color: c.accent, fontFamily: fonts.medium, fontSize: scaled(15) },
    list: { maxHeight: 320, paddingHorizontal: spacing.lg },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.md,
    },
    separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
    pressed: { opacity: 0.6 },
    rowText: { flex: 1 },
    label: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(15) },
    createText: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(15) },
    sub: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(12), marginTop: 2 },
    hint: {
      color: faintText(c),
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      textAlign: 'center',
      paddingVertical: spacing.lg,
    },
  }),
);
