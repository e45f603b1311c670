/*
 * Edits an ordered list of artist names: rows can be moved, replaced, removed or added. The list
 * belongs to the parent; an action here builds a new array and hands it to `onChange` whole. Names
 * are not typed in place but come from the parent's picker, which gets a receiver bound to one
 * row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import { AddButton } from '@/screens/contribute/editor/formWidgets';

export type NameReceiver = (name: string) => void;

export type LineupEditorProps = {
  value?: readonly string[];
  onChange: (names: string[]) => void;
  /** Opens the artist picker; the receiver puts the chosen name in place. */
  onPickRow: (receive: NameReceiver) => void;
};

/**
 * Returns a copy, so the parent's array is left as it was: ['A', 'B', 'C'] with 2 and 1 gives
 * ['A', 'C', 'B']. Both indexes must lie inside the list; the disabled arrows on the first and
 * last row see to that.
 */
function swapped(list: readonly string[], a: number, b: number): string[] {
  const next = [...list];
  [next[a], next[b]] = [next[b] ?? '', next[a] ?? ''];
  return next;
}

export function LineupEditor({ value, onChange, onPickRow }: LineupEditorProps) {
  const { t } = useT();
  useTheme();
  const names = value ?? [];

  // The receiver remembers the list and the row from the moment of the press and later writes that
  // whole list back with one name replaced. The lineup must therefore stay unchanged while the
  // picker is open.
  const put = (list: readonly string[], index: number) => (name: string) => {
    const next = [...list];
    next[index] = name;
    onChange(next);
  };

  // The blank row is handed to the parent before the picker opens, so it stays in the lineup if no
  // name is picked. The receiver is bound to `grown` because `names` still holds the list of this
  // render: ['A', 'B'] grows to ['A', 'B', ''] and the pick lands at index 2.
  const add = () => {
    const grown = [...names, ''];
    onChange(grown);
    onPickRow(put(grown, grown.length - 1));
  };

  return (
    <View style={styles.list}>
      {names.map((name, index) => {
        // In a lineup of one, the row is both first and last, and both arrows are disabled.
        const first = index === 0;
        const last = index === names.length - 1;
        // A blank row shows the search prompt instead, and the spoken labels of its buttons use
        // the same text, so they are not left without a name.
        const shown = name || t('create.searchArtist');
        return (
          // Names may repeat or be blank, so the position tells rows apart.
          <View key={index} style={styles.row}>
            <Pressable
              onPress={() => onChange(swapped(names, index, index - 1))}
              disabled={first}
              accessibilityRole="button"
              accessibilityLabel={`↑ ${shown}`}
              accessibilityState={{ disabled: first }}
              style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
            >
              <Icon name="chevron-up" size={18} color={first ? colors.textFaint : colors.textDim} />
            </Pressable>
            <Pressable
              onPress={() => onChange(swapped(names, index, index + 1))}
              disabled={last}
              accessibilityRole="button"
              accessibilityLabel={`↓ ${shown}`}
              accessibilityState={{ disabled: last }}
              style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
            >
              <Icon
                name="chevron-down"
                size={18}
                color={last ? colors.textFaint : colors.textDim}
              />
            </Pressable>
            <Pressable
              onPress={() => onPickRow(put(names, index))}
              accessibilityRole="button"
              accessibilityLabel={shown}
              style={({ pressed }) => [styles.box, pressed && styles.pressed]}
            >
              <Icon name="search" size={15} color={colors.textFaint} />
              <Text style={[styles.name, !name && styles.placeholder]} numberOfLines={1}>
                {shown}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => onChange(names.filter((_, i) => i !== index))}
              accessibilityRole="button"
              accessibilityLabel={`${t('common.delete')} ${shown}`}
              style={({ pressed }) => [styles.bin, pressed && styles.pressed]}
            >
              <Icon name="trash-outline" size={18} color={colors.danger} />
            </Pressable>
          </View>
        );
      })}
      <AddButton label={t('create.addArtist')} onPress={add} />
    </View>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    list: { gap: spacing.sm },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    arrow: { padding: spacing.xs },
    pressed: { opacity: 0.6 },
    box: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: 44,
      paddingHorizontal: spacing.md,
      backgroundColor: c.cardAlt,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.border,
    },
    name: { flex: 1, color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    placeholder: { color: faintText(c) },
    bin: { padding: spacing.sm },
  }),
);
