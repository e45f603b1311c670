/*
 * Draws the header, search field, section titles and waiting states of the administration lists.
 * These pieces hold no data: values come in as props and presses go out through callbacks. For a
 * list, listStateOf first reduces the loaded data and its filtered view to one state, and
 * ListState then draws that state, or nothing once entries can be shown.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ClearX } from '@/components/ClearX';
import { Icon } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import { useT } from '@/core/i18n';
import { colors, faintText, fonts, radius, scaled, spacing, themed } from '@/core/theme';

// Pieces the administration screens share: the header, the search field and a list's states.

export function AdminHeader({
  title,
  onBack,
  right,
}: {
  title: string;
  onBack: () => void;
  /**
   * Drawn after the title, which takes all the remaining width and is cut to one line, so this
   * stays at the far edge.
   */
  right?: ReactNode;
}) {
  const { t } = useT();
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Icon name="chevron-back" size={24} color={colors.text} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {right}
    </View>
  );
}

export function SearchField({
  value,
  onChange,
  placeholder,
}: {
  /**
   * The field keeps no copy of the text: typing and the clear button both go to onChange, and what
   * is shown changes only when the caller passes a new value.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Also read out as the field's accessibility label, so it should make sense on its own.
   */
  placeholder: string;
}) {
  const { t } = useT();
  return (
    <View style={styles.search}>
      <Icon name="search" size={18} color={colors.textDim} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={faintText()}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        style={styles.input}
      />
      <ClearX value={value} onClear={onChange} accessibilityLabel={t('common.clear')} />
    </View>
  );
}

/**
 * What a list shows before its entries: a spinner until the first reply, the failure with a
 * retry, or the empty text; null once there is something to show.
 */
export function listStateOf<T>(
  load: { list: readonly T[] | null; error: string | null },
  shown: readonly unknown[] | null,
): 'loading' | 'failed' | 'empty' | null {
  // The error counts only while there is no list. Once a list has loaded, a failed reload leaves
  // it on screen instead of replacing it with the failure. An empty error string still means
  // 'failed', as only null stands for no error.
  if (load.list === null) return load.error !== null ? 'failed' : 'loading';
  // `shown` is what passes the filter: 5 loaded entries with 0 matches give 'empty', just as a
  // list that came back with none. A null `shown` counts as empty too.
  return shown && shown.length > 0 ? null : 'empty';
}

export function ListState({
  state,
  error,
  onRetry,
  empty,
}: {
  state: 'loading' | 'failed' | 'empty' | null;
  error: string | null;
  onRetry: () => void;
  empty: ReactNode;
}) {
  if (state === 'loading')
    return <ActivityIndicator color={colors.accent} style={styles.spinner} />;
  if (state === 'failed') {
    // A state from listStateOf comes with an error here; the fallback covers the null that the
    // prop type allows.
    return <LoadFailed message={error ?? ''} onRetry={onRetry} />;
  }
  if (state === 'empty') return <>{empty}</>;
  // Nothing is drawn for null, so a caller can place this above its entries without a condition of
  // its own.
  return null;
}

/**
 * Labels after the first get the wider top margin. sectionGap must come second in the style array,
 * since the later marginTop wins.
 */
export function SectionLabel({ text, first = false }: { text: string; first?: boolean }) {
  return (
    <Text style={[styles.section, !first && styles.sectionGap]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    pressed: { opacity: 0.7 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.sm,
      paddingBottom: spacing.sm,
    },
    back: { padding: spacing.sm },
    title: { flex: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(22) },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingLeft: spacing.md,
      paddingRight: spacing.xs,
      backgroundColor: c.card,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
    },
    input: {
      flex: 1,
      paddingVertical: spacing.md,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
    },
    spinner: { marginVertical: spacing.lg },
    section: {
      marginTop: spacing.lg,
      marginBottom: spacing.sm,
      color: c.textDim,
      fontFamily: fonts.bold,
      fontSize: scaled(12),
      letterSpacing: 0.8,
      textTransform: 'uppercase',
    },
    sectionGap: { marginTop: spacing.xl },
  }),
);
