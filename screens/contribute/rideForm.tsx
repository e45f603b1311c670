/*
 * Draws form parts that hold no state: what they show comes in as props, and typing, seat steps
 * and presses go out through callbacks, so a change appears once the parent passes the new value
 * back. Seat steps go through stepSeats in ridesModel, which keeps the reported number in range.
 * Colours and styles are module-level objects, so each part also calls useTheme to follow the
 * theme.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ClearX } from '@/components/ClearX';
import { Icon, type IconName } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import { MAX_STEPPER_SEATS, MIN_STEPPER_SEATS, stepSeats } from '@/screens/contribute/ridesModel';

// The pieces both car sheets are made of.

export function SheetField({
  label,
  icon,
  value,
  onChange,
  placeholder,
}: {
  label: string;
  icon: IconName;
  value: string;
  /**
   * Serves both typing and the clear button, so the parent has one place where the text changes.
   */
  onChange: (text: string) => void;
  placeholder: string;
}) {
  // The result is dropped: the call is what ties this component to the theme, since reading the
  // module-level colors and styles subscribes to nothing.
  useTheme();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputBox}>
        <Icon name={icon} size={18} color={colors.textDim} />
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={faintText()}
          accessibilityLabel={label}
          autoCorrect={false}
          style={styles.input}
        />
        <ClearX value={value} onClear={onChange} />
      </View>
    </View>
  );
}

export function SeatStepper({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number;
  /**
   * Gets the resulting seat count, not the step: from 3, the add button reports 4.
   */
  onChange: (seats: number) => void;
}) {
  const { t } = useT();
  useTheme();
  // A value outside the range also switches off the button that would take it further: at 9, add
  // is off and remove reports min(6, 8) = 6, back in range.
  const atMin = value <= MIN_STEPPER_SEATS;
  const atMax = value >= MAX_STEPPER_SEATS;
  // A plain function rather than a component: a component type created here would be new at every
  // render, and React would remount both buttons. The name is needed because the button shows an
  // icon and no text.
  const step = (icon: IconName, delta: number, off: boolean, name: string) => (
    <Pressable
      onPress={() => onChange(stepSeats(value, delta))}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: off }}
      style={({ pressed }) => [styles.step, off && styles.off, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={colors.text} />
    </Pressable>
  );
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.stepper}>
        {step('remove', -1, atMin, t('rides.fewerSeats'))}
        <Text style={styles.count} accessibilityLabel={`${label}: ${value}`}>
          {value}
        </Text>
        {step('add', 1, atMax, t('rides.moreSeats'))}
      </View>
    </View>
  );
}

/**
 * The row aligns to the top and the text has flex 1, so a long note wraps beside the icon, which
 * stays at the first line.
 */
export function SheetNote({ icon, text }: { icon: IconName; text: string }) {
  useTheme();
  return (
    <View style={styles.note}>
      <Icon name={icon} size={16} color={colors.textDim} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

/**
 * One flag drives the blocked press, the state told to screen readers and the colours, so they
 * cannot disagree. When the form counts as complete is the parent's decision.
 */
export function PublishButton({
  label,
  enabled,
  onPress,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => [
        styles.publish,
        enabled ? styles.publishOn : styles.publishOff,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.publishText, !enabled && styles.publishTextOff]}>{label}</Text>
    </Pressable>
  );
}

/**
 * minHeight lets the input box grow with scaled text, and the count's minWidth keeps the add
 * button still as digits of different widths come and go.
 */
const styles = themed((c) =>
  StyleSheet.create({
    field: { gap: spacing.xs },
    label: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(13) },
    inputBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.cardAlt,
      borderRadius: radius.sm,
      paddingLeft: spacing.md,
      minHeight: 46,
    },
    input: {
      flex: 1,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      paddingVertical: spacing.sm,
    },
    stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
    step: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: c.cardAlt,
      alignItems: 'center',
      justifyContent: 'center',
    },
    off: { opacity: 0.35 },
    count: {
      minWidth: 24,
      textAlign: 'center',
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(20),
    },
    note: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
    noteText: { flex: 1, color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(12) },
    publish: { borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center' },
    publishOn: { backgroundColor: c.accent },
    publishOff: { backgroundColor: c.cardAlt },
    publishText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(15) },
    publishTextOff: { color: faintText(c) },
    pressed: { opacity: 0.6 },
  }),
);
