/*
 * Draws the bottom bar from the navigator's routes, looking up each tab's icon and label by route
 * name. The height follows from the device's bottom inset and is passed up through the navigator's
 * context, where screens can read it. The shared moderation counter turns into a badge for
 * administrators only. A press is first offered to listeners as a tabPress event and changes the
 * tab only if none of them prevents it.
 */
import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/components/Icon';
import { shownLabel } from '@/components/shownLabel';
import { useT } from '@/core/i18n';
import { useModerationCount } from '@/core/moderation';
import { AuthContext } from '@/core/session';
import { colors, fonts, radius, spacing, themed, useTheme } from '@/core/theme';

// The four tabs along the bottom, with the administrators' pending-moderation badge on "Perfil".

export const TAB_LABEL_KEYS: Record<string, string> = {
  Inicio: 'tab.home',
  'Mi Agenda': 'tab.agenda',
  Eventos: 'tab.events',
  Perfil: 'tab.profile',
};

/**
 * Keyed by route name, so an entry must match the navigator's spelling, capitals included. A route
 * with no entry here still gets its tab, only without an icon, and one with no label key shows its
 * own name.
 */
export const TAB_ICONS: Record<string, { focused: IconName; unfocused: IconName }> = {
  Inicio: { focused: 'grid', unfocused: 'grid-outline' },
  'Mi Agenda': { focused: 'ticket', unfocused: 'ticket-outline' },
  Eventos: { focused: 'calendar', unfocused: 'calendar-outline' },
  Perfil: { focused: 'person', unfocused: 'person-outline' },
};

/** The badge's text, or null when there is nothing to show. */
export function badgeText(count: number): string | null {
  // Written as a negation so that NaN, which fails every comparison, gives null just as zero and
  // negative counts do.
  if (!(count > 0)) return null;
  // The cap is tested before rounding down: 7.9 gives "7", while 99.5 is already above 99 and
  // gives "99+".
  return count > 99 ? '99+' : String(Math.floor(count));
}

export function VelTabBar({ state, navigation }: BottomTabBarProps) {
  // The result is not used; the call re-renders the bar when the theme changes, so that `colors`
  // and `styles` are read again.
  useTheme();
  const { t } = useT();
  const { user } = useContext(AuthContext);
  const insets = useSafeAreaInsets();
  const pending = useModerationCount();
  // Without an administrator, or without a user at all, the count passed on is 0, which gives no
  // badge whatever the counter holds.
  const badge = badgeText(user?.isAdmin === true ? pending : 0);
  // An inset of 34 gives 64 + 34 + 10 = 108. The bottom padding below repeats the inset plus 10,
  // so the part above it stays 64 high on any device; change both together.
  const height = 64 + insets.bottom + 10;
  // The bar lies over the screens; they read its height to keep their foot clear of it.
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);
  // Reports again when the inset changes the height. The context may hold no callback, hence the
  // optional call.
  useEffect(() => reportHeight?.(height), [reportHeight, height]);

  return (
    <View
      accessibilityRole="tablist"
      // Every touch on the bar stays on the bar.
      onStartShouldSetResponder={() => true}
      style={[styles.bar, { height, paddingBottom: insets.bottom + 10 }]}
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const tint = focused ? colors.accent : colors.textDim;
        const labelKey = TAB_LABEL_KEYS[route.name];
        const label = labelKey ? t(labelKey) : route.name;
        const icons = TAB_ICONS[route.name];
        const onPress = () => {
          // The event goes out for the focused tab too, so a screen can react to a second press,
          // for instance by scrolling to its top. Only a press on another tab that no listener has
          // prevented goes on to navigate.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={shownLabel(label)}
            aria-selected={focused}
            onPress={onPress}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <View>
              {icons ? (
                // The glyph is a private-use character: kept out of the tab's name.
                <View aria-hidden>
                  <Icon name={focused ? icons.focused : icons.unfocused} size={22} color={tint} />
                </View>
              ) : null}
              {route.name === 'Perfil' && badge ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText} allowFontScaling={false}>
                    {badge}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text
              numberOfLines={1}
              allowFontScaling={false}
              style={[styles.label, { color: tint }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge hangs 12 past the icon's right edge and 4 above it. Its minimum width equals its
 * height, so a single digit keeps it as wide as it is high, and "99+" stretches it sideways.
 */
const styles = themed((c) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      backgroundColor: c.bg,
      paddingTop: 8,
    },
    item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
    pressed: { opacity: 0.7 },
    label: { fontSize: 10, fontFamily: fonts.medium },
    badge: {
      position: 'absolute',
      top: -4,
      right: -12,
      minWidth: 18,
      height: 18,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.xs,
      backgroundColor: c.danger,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: c.white, fontSize: 10, fontFamily: fonts.bold },
  }),
);
