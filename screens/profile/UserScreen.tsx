/*
 * Shows the page of one member: name, avatar, city, three counters, a follow button and the
 * member's concerts. The route gives the id and perhaps a name; useUserPage turns them into the
 * profile, the counters, the events and the load and follow state, and the rest is drawn from
 * that. Pressing follow or retry goes back into the hook, whose new state redraws the page.
 * Sharing is handled here, apart from that state.
 */
import { useContext } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { BandImage } from '@/components/BandImage';
import { ConcertList } from '@/components/ConcertList';
import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import { useT } from '@/core/i18n';
import { AuthContext } from '@/core/session';
import { shareContent } from '@/core/share';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import { isOwnPage, shareMessage } from '@/screens/profile/userModel';
import { useUserPage } from '@/screens/profile/useUserPage';

type Props = StackProps<'UserDetail'>;

/**
 * The key does the restart: when it changes, React unmounts UserPage and mounts a new one, so no
 * hook state of the former member survives. As the id is made a string first, 3 and '3' give the
 * same key and do not restart the page.
 */
export function UserScreen(props: Props) {
  // A link to another member opened onto this page starts it afresh.
  return <UserPage key={String(props.route.params?.userId ?? '')} {...props} />;
}

/**
 * Relies on the key set by UserScreen: within one mounted instance the member stays the same,
 * apart from the id changing between number and string.
 */
function UserPage({ navigation, route }: Props) {
  const { t } = useT();
  useTheme();
  // SafeAreaView covers the top edge only. The bottom inset is added to the padding of the
  // scrolled content instead, so the content can pass under the bottom edge and its end still
  // scrolls clear of it.
  const insets = useSafeAreaInsets();
  const { user, isGuest } = useContext(AuthContext);
  const userId = route.params?.userId ?? '';
  // The route id may be a number or, from a link, a string, so the comparison is left to isOwnPage
  // rather than done with === here. Without a signed-in user the first argument is undefined.
  const own = isOwnPage(user?.id, userId);
  // The name from the route gives the page a title to show until the profile arrives.
  const page = useUserPage(userId, route.params?.name, own);
  const { profile, counters, events } = page;

  // Waits for the outcome because only 'copied' needs a message: the link then sits on the
  // clipboard and nothing else on screen would say so. Other outcomes end silently.
  const share = async () => {
    const outcome = await shareContent({
      title: profile.name,
      message: shareMessage(profile.name, userId),
      cacheKey: 'user',
    });
    if (outcome === 'copied') void showDialog(t('common.linkCopied'));
  };

  // Drawn from left to right in this order. Each counter after the first gets a rule on its left,
  // so three counters have two dividers and none at the outer edge.
  const counterItems = [
    { key: 'contributed', value: counters.contributed, label: t('user.contributed') },
    { key: 'followingUsers', value: counters.followingUsers, label: t('user.followingUsers') },
    { key: 'followingBands', value: counters.followingBands, label: t('user.followingBands') },
  ];

  // The follow button is left out on one's own page and for guests. Otherwise it is there from the
  // start but disabled and dimmed until known is set, because before that its label could show the
  // wrong state; busy also disables it while a change runs. Below it the order of the checks
  // matters: an error comes before loading, and both before the empty text, so a failed or running
  // load is never shown as a member without concerts. Events and venues open with push, which adds
  // a new screen even if one of that kind is already in the stack.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Icon name="chevron-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.headerName} numberOfLines={1}>
          {profile.name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('user.share')}
          onPress={() => void share()}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Icon name="share-social-outline" size={22} color={colors.text} />
        </Pressable>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
      >
        <View style={styles.block}>
          <BandImage
            name={profile.name}
            uri={profile.avatar}
            style={styles.avatar}
            textStyle={styles.initials}
          />
          <Text style={styles.name} accessibilityRole="header">
            {profile.name}
          </Text>
          {profile.city ? (
            <View style={styles.townLine}>
              <Icon name="location-sharp" size={14} color={colors.accent} />
              <Text style={styles.town}>{profile.city}</Text>
            </View>
          ) : null}
          <View style={styles.counters}>
            {counterItems.map((item, i) => (
              <View key={item.key} style={[styles.counter, i > 0 && styles.counterRule]}>
                <Text style={styles.counterValue}>{item.value}</Text>
                <Text style={styles.counterLabel}>{item.label}</Text>
              </View>
            ))}
          </View>
          {!own && !isGuest ? (
            <Pressable
              accessibilityRole="button"
              disabled={page.busy || !page.known}
              onPress={() => void page.toggleFollow()}
              style={({ pressed }) => [
                styles.follow,
                page.following ? styles.followOn : styles.followOff,
                !page.known && styles.dim,
                pressed && styles.pressed,
              ]}
            >
              <Icon
                name={page.following ? 'checkmark' : 'person-add'}
                size={16}
                color={page.following ? colors.text : colors.white}
              />
              <Text style={[styles.followText, page.following && styles.followTextOn]}>
                {page.following ? t('user.following') : t('user.follow')}
              </Text>
            </Pressable>
          ) : null}
        </View>

        <Text style={styles.section}>
          {events.length > 0 ? `${t('user.concerts')} · ${events.length}` : t('user.concerts')}
        </Text>
        {page.error !== null ? (
          <LoadFailed message={page.error} onRetry={page.retry} />
        ) : page.loading ? (
          <ActivityIndicator color={colors.accent} style={styles.spinner} />
        ) : events.length === 0 ? (
          <Text style={styles.empty}>{t('user.empty')}</Text>
        ) : (
          <ConcertList
            events={events}
            byMonth
            onPressEvent={(event) => navigation.push('EventDetail', { event })}
            onPressVenue={(name, city) => navigation.push('VenueDetail', { name, city })}
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * follow sets the shape and the border width for both states, and followOn and followOff only the
 * colours, so the frame stays the same when the state flips. The initials have a fixed size, like
 * the 88-point avatar circle around them, while the other texts go through scaled.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.sm,
    },
    iconButton: { padding: spacing.sm, borderRadius: radius.pill },
    pressed: { opacity: 0.6 },
    dim: { opacity: 0.5 },
    headerName: { flex: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(17) },
    content: { paddingHorizontal: spacing.lg, gap: spacing.md },
    block: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
    avatar: {
      width: 88,
      height: 88,
      borderRadius: radius.pill,
      borderWidth: 2,
      borderColor: c.accent,
      overflow: 'hidden',
    },
    initials: { fontSize: 34 },
    name: {
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(24),
      textAlign: 'center',
      marginTop: spacing.xs,
    },
    townLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    town: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(14) },
    counters: { flexDirection: 'row', marginTop: spacing.sm },
    counter: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs, gap: 2 },
    counterRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: c.border },
    counterValue: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(18) },
    counterLabel: {
      color: c.textDim,
      fontFamily: fonts.medium,
      fontSize: scaled(12),
      textAlign: 'center',
    },
    follow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      marginTop: spacing.sm,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.sm + 2,
      borderRadius: radius.pill,
      borderWidth: 1,
    },
    followOff: { backgroundColor: c.accent, borderColor: c.accent },
    followOn: { backgroundColor: c.card, borderColor: c.border },
    followText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(15) },
    followTextOn: { color: c.text },
    section: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(17), marginTop: spacing.sm },
    spinner: { marginTop: spacing.lg },
    empty: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      paddingVertical: spacing.md,
    },
  }),
);
