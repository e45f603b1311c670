/*
 * Renders the small labelled controls of an editor form: text input, single-choice chips, a
 * tappable value box, a pair of time fields, a label and an add button. None of them keeps state:
 * each shows the value passed in and hands changes or presses back through a callback, so a
 * control only changes on screen once its owner passes a new value. Colours and spacing come from
 * two themed style sheets at the end, one shared by the widgets here and one exported for use
 * elsewhere.
 */
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { ClearX } from '@/components/ClearX';
import { DateTimeField } from '@/components/DateTimeField';
import { Icon } from '@/components/Icon';
import { useT } from '@/core/i18n';
import {
  accentSoftText,
  colors,
  faintText,
  fonts,
  radius,
  scaled,
  spacing,
  themed,
  useTheme,
} from '@/core/theme';
import type { ChipOption } from '@/screens/contribute/editor/editorModel';

// The editor's small form pieces; each reports to its owner, which holds the values.

export type FieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  /**
   * An empty or missing label draws no text above the box. When it is missing, the placeholder
   * becomes the name read out by screen readers.
   */
  label?: string;
  value: string;
  /**
   * Optional, and also passed to the clear cross, so typing and clearing reach the owner through
   * the same function.
   */
  onChangeText?: (text: string) => void;
  hint?: string;
};

/**
 * The remaining input props are spread after the defaults, so a caller can replace autoCorrect,
 * placeholderTextColor or accessibilityLabel, for example to turn correction on for a longer text.
 * The value, onChangeText and style props are left out of that remainder by the type, which keeps
 * the binding and the look in this component's hands. Moving the spread above the defaults would
 * make such overrides stop working.
 */
export function Field({ label, value, onChangeText, hint, ...input }: FieldProps) {
  useTheme();
  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholderTextColor={faintText()}
          accessibilityLabel={label ?? input.placeholder}
          autoCorrect={false}
          {...input}
        />
        <ClearX value={value} onClear={onChangeText} />
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

export type ChipRowProps<K extends string> = {
  /**
   * Keys must be unique within the list: they serve as React keys and also decide which chip is
   * marked active.
   */
  options: readonly ChipOption<K>[];
  value: K;
  onChange: (key: K) => void;
  /** Names the group for screen readers. */
  label?: string;
};

/**
 * The text of a chip is picked in order: the translation of tkey if there is one, else the plain
 * label, else the key itself. An option with only the key "abc" therefore reads "abc".
 */
export function ChipRow<K extends string>({ options, value, onChange, label }: ChipRowProps<K>) {
  const { t } = useT();
  useTheme();
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option) => {
        // Selection is derived from value on each render. A value that matches no option leaves
        // every chip unselected, and pressing the active chip reports its key again rather than
        // clearing it.
        const active = option.key === value;
        return (
          <Pressable
            key={option.key}
            onPress={() => onChange(option.key)}
            accessibilityRole="radio"
            aria-checked={active}
            style={({ pressed }) => [
              styles.chip,
              active && styles.chipActive,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.chipText, active && styles.chipTextActive]}>
              {option.tkey ? t(option.tkey) : (option.label ?? option.key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type PickerFieldProps = {
  label?: string;
  /**
   * An empty string means nothing is chosen: the placeholder is then shown in the faint colour.
   */
  value: string;
  placeholder: string;
  onPress: () => void;
};

/**
 * Looks like a text field but only reports presses; the owner opens whatever does the choosing and
 * passes the result back as value. With a label "City" and the value "Bilbao" a screen reader gets
 * "City: Bilbao". Without a label the accessibility label stays undefined, so the text inside the
 * button names it.
 */
export function PickerField({ label, value, placeholder, onPress }: PickerFieldProps) {
  useTheme();
  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${value || placeholder}` : undefined}
        style={({ pressed }) => [styles.box, styles.pickerBox, pressed && styles.pressed]}
      >
        <Text style={[styles.pickerText, !value && styles.placeholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <Icon name="chevron-forward" size={16} color={colors.textFaint} />
      </Pressable>
    </View>
  );
}

/**
 * Both times are plain strings, and the empty string stands for a time that is not set.
 */
export type TimesRowProps = {
  doors: string;
  show: string;
  onDoors: (time: string) => void;
  onShow: (time: string) => void;
};

/**
 * Clearing either field reports an empty string through the same callback as a choice, so the
 * owner needs no separate path for removing a time. Each half takes equal width, and the two times
 * change independently: nothing here compares doors with show.
 */
export function TimesRow({ doors, show, onDoors, onShow }: TimesRowProps) {
  const { t } = useT();
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <DateTimeField
          mode="time"
          label={t('create.doors')}
          value={doors}
          onChange={onDoors}
          placeholder={t('create.unconfirmed')}
          onClear={() => onDoors('')}
        />
      </View>
      <View style={styles.half}>
        <DateTimeField
          mode="time"
          label={t('create.show')}
          value={show}
          onChange={onShow}
          placeholder={t('create.unconfirmed')}
          onClear={() => onShow('')}
        />
      </View>
    </View>
  );
}

/** A plain label above a widget. */
export function FieldLabel({ text }: { text: string }) {
  useTheme();
  return <Text style={styles.label}>{text}</Text>;
}

/** The dashed add button under lists of names, tickets, places and stops. */
export function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.add, pressed && styles.pressed]}
    >
      <Icon name="add" size={18} color={colors.accent} />
      <Text style={styles.addText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Not used by the widgets above. The icon style cancels its padding with an equal negative margin,
 * which enlarges the box around an icon without moving its neighbours; change the two together.
 */
export const formStyles = themed((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.card,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      padding: spacing.md,
      gap: spacing.md,
    },
    cardHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    cardTitle: { flex: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    icon: { padding: spacing.sm, margin: -spacing.sm },
    pressed: { opacity: 0.6 },
  }),
);

/**
 * The box style is shared by the text field and the picker field. The picker adds its own
 * horizontal padding through pickerBox, since in the text field the input itself carries it.
 */
const styles = themed((c) =>
  StyleSheet.create({
    label: {
      color: c.textDim,
      fontFamily: fonts.medium,
      fontSize: scaled(13),
      marginBottom: spacing.xs,
    },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.cardAlt,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.border,
      minHeight: 44,
    },
    input: {
      flex: 1,
      // Without it the browser's own input width pushes the clear cross out of a narrow box.
      minWidth: 0,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
    },
    hint: {
      color: faintText(c),
      fontFamily: fonts.regular,
      fontSize: scaled(12),
      marginTop: spacing.xs,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    chip: {
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
      backgroundColor: c.cardAlt,
      borderWidth: 1,
      borderColor: c.border,
    },
    chipActive: { backgroundColor: c.accentSoft, borderColor: c.accent },
    chipText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(14) },
    chipTextActive: { color: accentSoftText(c) },
    pressed: { opacity: 0.6 },
    pickerBox: { paddingHorizontal: spacing.md, gap: spacing.sm },
    pickerText: { flex: 1, color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    placeholder: { color: faintText(c) },
    pair: { flexDirection: 'row', gap: spacing.md },
    half: { flex: 1 },
    add: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.md,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: c.border,
    },
    addText: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(14) },
  }),
);
