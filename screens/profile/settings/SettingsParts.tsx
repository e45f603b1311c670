/*
 * Draws the lines, cards and chips a settings screen is composed of, and holds no state: current
 * values come in as props, and presses go back out through callbacks. Card wraps the lines it is
 * given and puts the dividers in, so a line never draws its own. SwitchRow and LinkRow share one
 * row layout, with the icon box and the title column in common, while Chip has a box of its own.
 * Colours passed as props are read during render, and those in the style sheet come from the
 * palette handed to its factory.
 */
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LinearGradient } from '@/components/Gradient';
import { Icon, type IconName } from '@/components/Icon';
import { shownLabel } from '@/components/shownLabel';
import {
  accentSoftText,
  colors,
  faintText,
  fonts,
  getTheme,
  radius,
  scaled,
  spacing,
  themed,
} from '@/core/theme';

// The settings screen's building blocks: section labels, cards, switch lines, link lines and
// choice chips.

const DANGER_TINT = 'rgba(229,57,53,0.15)';

export function SectionLabel({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.section}>
      {text.toUpperCase()}
    </Text>
  );
}

/** A clipped panel; dark theme paints it as a diagonal gradient. Lines get dividers between. */
export function Card({ children }: { children?: ReactNode }) {
  // toArray drops null, undefined and booleans, so a line the caller leaves out by a condition
  // brings no stray divider; the filter then drops bare strings and numbers, which React Native
  // cannot draw outside a Text. A fragment counts as one line, so rows grouped in one get no
  // divider between them.
  const lines = Children.toArray(children).filter(isValidElement);
  // The divider goes above each line except the first, so three lines get two. The keys from
  // toArray follow the child's original slot: in [A, false, C], C keeps its key when the middle
  // line appears and is not mounted anew.
  const body = lines.map((line, i) => (
    <Fragment key={line.key ?? i}>
      {i > 0 ? <View style={styles.divider} /> : null}
      {line}
    </Fragment>
  ));
  // The two themes return different component types, so a theme change mounts the lines inside
  // again and any local state they hold is lost. Keep such state above the card.
  if (getTheme() === 'dark') {
    return (
      <LinearGradient
        colors={[colors.cardGradTop, colors.card]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        {body}
      </LinearGradient>
    );
  }
  return <View style={[styles.card, styles.plainCard]}>{body}</View>;
}

function IconBox({ icon, danger }: { icon: IconName; danger?: boolean }) {
  // Hidden from screen readers, since the title beside it already names the line.
  return (
    <View style={[styles.iconBox, danger && styles.iconBoxDanger]} aria-hidden>
      <Icon name={icon} size={18} color={danger ? colors.danger : colors.accent} />
    </View>
  );
}

function Titles({
  title,
  subtitle,
  danger,
}: {
  title: string;
  subtitle?: string;
  danger?: boolean;
}) {
  // The column takes the width left over, which pushes a switch, value or chevron to the right
  // edge. An empty subtitle counts as none and leaves no gap.
  return (
    <View style={styles.titles}>
      <Text style={[styles.title, danger && styles.dangerText]}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

// react-native-web paints the knob of an "on" switch with its own colour unless told.
const webSwitchColors = () =>
  ({ activeThumbColor: colors.white, activeTrackColor: colors.accent }) as object;

export type SwitchRowProps = {
  icon: IconName;
  title: string;
  subtitle?: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
};

/**
 * The switch is controlled: it shows `value`, so the caller has to store what onValueChange
 * reports for the change to stay. The row itself does not react to presses, and the switch carries
 * the title as its label because the text beside it is a separate element.
 */
export function SwitchRow({ icon, title, subtitle, value, onValueChange }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <IconBox icon={icon} />
      <Titles title={title} subtitle={subtitle} />
      <Switch
        accessible
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: colors.cardAlt, true: colors.accent }}
        thumbColor={colors.white}
        ios_backgroundColor={colors.cardAlt}
        {...webSwitchColors()}
      />
    </View>
  );
}

export type LinkRowProps = {
  icon?: IconName;
  /** Drawn in place of the icon box (the avatar line's picture). */
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  value?: string;
  onPress: () => void;
  danger?: boolean;
  /** Drawn in place of the chevron (a spinner while busy). */
  trailing?: ReactNode;
};

/**
 * `leading` and `trailing` fall back to the icon box and the chevron only when null or undefined;
 * passing false draws nothing there. A danger line has no chevron, but a `trailing` given to it is
 * still drawn.
 */
export function LinkRow({
  icon,
  leading,
  title,
  subtitle,
  value,
  onPress,
  danger,
  trailing,
}: LinkRowProps) {
  // The explicit label takes the place of the text inside for screen readers, so the value has to
  // be joined in: title "Theme" with value "Dark" makes "Theme, Dark". An empty value is left out
  // of both the label and the row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownLabel(value ? `${title}, ${value}` : title)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {leading ?? (icon ? <IconBox icon={icon} danger={danger} /> : null)}
      <Titles title={title} subtitle={subtitle} danger={danger} />
      {value ? (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {trailing ??
        (danger ? null : (
          <View aria-hidden>
            <Icon name="chevron-forward" size={18} color={colors.textFaint} />
          </View>
        ))}
    </Pressable>
  );
}

export type ChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: IconName;
  iconSize?: number;
  /** Outlined highlight (radius chips) instead of a tinted one. */
  outlined?: boolean;
  /** Laid over the chip's own box, e.g. a width of its own in a wrapping row. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Announced as a radio button, yet it knows nothing of its neighbours: the caller keeps exactly
 * one of a group selected. The style order matters, as the caller's `style` can override the base
 * box but not the selected or pressed look that follows it.
 */
export function Chip({
  label,
  selected,
  onPress,
  icon,
  iconSize = 16,
  outlined,
  style,
}: ChipProps) {
  // Colours the icon only; the label gets its selected colour from chipTextSelected.
  const tint = selected ? colors.accent : colors.textDim;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        style,
        selected && (outlined ? styles.chipOutlined : styles.chipSelected),
        pressed && styles.pressed,
      ]}
    >
      {icon ? <Icon name={icon} size={iconSize} color={tint} /> : null}
      <Text style={[styles.chipText, selected && styles.chipTextSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Clipping on the card keeps the gradient and the lines inside the rounded corners. A chip has a
 * border of 1 in every state, and selecting only recolours it, so chips do not shift when the
 * choice moves.
 */
export const styles = themed((c) =>
  StyleSheet.create({
    section: {
      color: faintText(c),
      fontFamily: fonts.bold,
      fontSize: scaled(12),
      letterSpacing: 0.8,
      marginTop: spacing.xl,
      marginBottom: spacing.sm,
      marginHorizontal: spacing.xs,
    },
    card: { borderRadius: radius.lg, overflow: 'hidden' },
    plainCard: { backgroundColor: c.card },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border, marginLeft: 62 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      minHeight: 58,
    },
    pressed: { opacity: 0.6 },
    iconBox: {
      width: 34,
      height: 34,
      borderRadius: radius.sm,
      backgroundColor: c.accentSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    iconBoxDanger: { backgroundColor: DANGER_TINT },
    titles: { flex: 1, gap: 2 },
    title: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(15) },
    dangerText: { color: c.danger },
    subtitle: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(12) },
    value: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      maxWidth: '45%',
    },
    chip: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.sm,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
    },
    chipSelected: { backgroundColor: c.accentSoft, borderColor: c.accentSoft },
    chipOutlined: { borderColor: c.accent },
    chipText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(14) },
    chipTextSelected: { color: accentSoftText(c) },
  }),
);
