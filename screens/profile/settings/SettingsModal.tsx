/*
 * Lays out the settings page and sends each press to the place that does the work. Reminder rules,
 * push switches, tickets, password, feedback and account deletion go through `useSettingsPage`;
 * theme, text size, zone and radius go straight to their shared stores, whose values the page
 * reads back. Rows either open one of the sheets mounted at the bottom, chosen by the single
 * `sheet` state, or close the settings and open a route after a short delay. Dialogs raised while
 * the page shows are drawn by its own host.
 */
import { useContext, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BandImage } from '@/components/BandImage';
import { CityPicker } from '@/components/CityPicker';
import { DateTimeField } from '@/components/DateTimeField';
import { AppDialogHost, showDialog, type DialogButton } from '@/components/dialog';
import { FullScreenSheet } from '@/components/FullScreenSheet';
import { Icon } from '@/components/Icon';
import { isBackupAvailable } from '@/core/backup';
import { openInBrowser } from '@/core/browser';
import { useT } from '@/core/i18n';
import { imgUrl } from '@/core/images';
import { AuthContext } from '@/core/session';
import { SITE } from '@/core/share';
import {
  colors,
  fonts,
  getFontScale,
  getTheme,
  getThemePref,
  radius,
  scaled,
  setFontScale,
  setTheme,
  spacing,
  themed,
  useTheme,
} from '@/core/theme';
import { installedVersion } from '@/core/update';
import { setRadius, setZone, useZone } from '@/core/zone';
import { FeedbackDialog } from '@/screens/profile/settings/FeedbackDialog';
import { LanguageSheet } from '@/screens/profile/settings/LanguageSheet';
import { PasswordDialog } from '@/screens/profile/settings/PasswordDialog';
import { RadiusSheet } from '@/screens/profile/settings/RadiusSheet';
import {
  ENTRY_DELAY_MS,
  feedbackPlatform,
  FONT_CHOICES,
  parseTime,
  siteHost,
  SKELETON_ENTRIES,
  stepHours,
  THEME_CHOICES,
  timeText,
  versionText,
} from '@/screens/profile/settings/settingsModel';
import {
  Card,
  Chip,
  LinkRow,
  SectionLabel,
  SwitchRow,
} from '@/screens/profile/settings/SettingsParts';
import { useSettingsPage } from '@/screens/profile/settings/useSettingsPage';
import { useAvatarChange } from '@/screens/profile/useAvatarChange';

/**
 * The openers are optional. A row whose opener is missing is still drawn and still closes the
 * settings, but nothing opens after it.
 */
export type SettingsModalProps = {
  visible: boolean;
  onClose: () => void;
  onOpenAdmin?: () => void;
  onOpenDuplicates?: () => void;
  onOpenScraping?: () => void;
  /**
   * One opener serves both catalog rows, which differ only in the type they pass.
   */
  onOpenCatalog?: (type: 'venues' | 'artists') => void;
  onOpenFollows?: () => void;
  onOpenFollowingUsers?: () => void;
  onOpenMyRides?: () => void;
  onOpenUsers?: () => void;
  onOpenSuggestions?: () => void;
  /**
   * Gets the route name of the picked skeleton, which may be a special one such as `__generic__`.
   */
  onPreviewSkeleton?: (routeName: string) => void;
};

// Computed once: the version does not change while the app runs.
const INSTALLED = installedVersion();
/**
 * Used twice, in the about card and in each suggestion sent, so a report names the same version
 * the member sees.
 */
const VERSION_TEXT = versionText(INSTALLED.name, INSTALLED.build);
/**
 * Sent with a suggestion beside the version, for example `android`.
 */
const PLATFORM = feedbackPlatform(Platform.OS);

/**
 * The bundler resolves `require` only for literal paths, so both logos are named here and the page
 * picks between two ready asset numbers.
 */
const LOGO_DARK = require('@/assets/logo.png') as number;
const LOGO_LIGHT = require('@/assets/logo-light.png') as number;

/**
 * One value rather than a flag for each sheet, so two can't be open at once; null means none is.
 */
type Sheet = 'language' | 'radius' | 'city' | 'password' | 'feedback' | null;

/**
 * The sheets stay mounted and are told through `visible` when to show, while the dialog host is
 * mounted only as long as the settings are visible. The administration card needs `isAdmin` to be
 * exactly true, and the ticket card appears only where a backup is available. Hiding the
 * administration rows is a matter of display: it decides what is offered here and nothing more.
 */
export function SettingsModal(props: SettingsModalProps) {
  // `props` is kept whole because the rows take the optional openers from it.
  const { visible, onClose } = props;
  const { t, lang } = useT();
  useTheme();
  // The top inset pads the page and the bottom one is added to the scroll content, so the last
  // card can be scrolled clear of the system bar.
  const insets = useSafeAreaInsets();
  // `signOut` is used in two ways: the sign-out row calls it directly, while account deletion
  // receives it and calls it only after the notice is dismissed and the reminders are cancelled.
  const { user, signOut } = useContext(AuthContext);
  // Read from the shared zone store and not copied into state. The sheets write through `setZone`
  // and `setRadius`, and the rows show the new values when they come back through this hook.
  const { zone, radiusKm } = useZone();
  // Holds the rules, the switches and the busy flags. A push switch shows the value kept there,
  // which is how it can flip back when the server refuses the change.
  const page = useSettingsPage(user);
  // Its `busy` flag only swaps a spinner into the avatar row; the change itself is run by the
  // hook.
  const avatar = useAvatarChange();
  // Belongs to this page alone and is separate from `visible`: closing the settings does not reset
  // it.
  const [sheet, setSheet] = useState<Sheet>(null);
  // Also handed to `savePw` and `submitFeedback`, which call it on success. After a failure it is
  // not called, so the form stays open with its text.
  const closeSheet = () => setSheet(null);

  // Navigation entries close the settings first; the route opens once the sheet has slid away.
  const later = (callback?: () => void) => {
    // Runs even without a callback, so a row with no opener still closes the settings.
    onClose();
    // With a delay of 320 ms the route is not yet open at 319 and opens at 320. Nothing here
    // clears the timer, so the callback runs even if the settings have been unmounted by then.
    if (callback) setTimeout(callback, ENTRY_DELAY_MS);
  };

  // Raises a list with one button for each skeleton. The settings stay open behind it until one is
  // picked, since only a pick goes through `later`.
  const previewSkeleton = () => {
    const buttons: DialogButton[] = SKELETON_ENTRIES.map(({ label, routeName }) => ({
      text: label,
      // The `&&` gives undefined when there is no opener, so `later` closes the settings without
      // starting a timer. A bare arrow function would always count as a callback. The inner `?.`
      // is for the type checker, which does not carry the outer test into a function that runs
      // later.
      onPress: () => later(props.onPreviewSkeleton && (() => props.onPreviewSkeleton?.(routeName))),
    }));
    // Added last so that it ends the list. It has no `onPress`, so it leaves the settings open.
    buttons.push({ text: t('common.cancel'), style: 'cancel' });
    // The title and text are fixed words, not keys for `t`, and they stay the same in every
    // language. `void` marks the returned promise as deliberately not awaited: the buttons carry
    // the outcome.
    void showDialog('Probar esqueletos', 'Elige la pantalla', buttons, { list: true });
  };

  const { rules } = page;
  // The chosen preference, used to mark the chip and to skip a press that changes nothing. The
  // logo further down goes by `getTheme()` instead, so the two calls must not be swapped.
  const themePref = getThemePref();
  // Read on each render, like the theme, so the marked chip follows the store and needs no copy in
  // state.
  const fontScale = getFontScale();

  return (
    <FullScreenSheet visible={visible} title={t('settings.title')} onClose={onClose}>
      <View testID="settings.screen" style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
            {t('settings.title')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Icon name="close" size={22} color={colors.text} />
          </Pressable>
        </View>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        >
          <SectionLabel text={t('settings.language')} />
          <Card>
            <LinkRow
              icon="language-outline"
              title={t('settings.language')}
              value={t(`settings.lang.${lang}`)}
              onPress={() => setSheet('language')}
            />
          </Card>

          <SectionLabel text={t('settings.appearance')} />
          <View accessibilityRole="radiogroup" style={styles.chips}>
            {THEME_CHOICES.map((choice) => (
              <Chip
                key={choice.key}
                label={t(choice.label)}
                icon={choice.icon}
                selected={choice.key === themePref}
                onPress={() => {
                  // The chosen chip stores nothing.
                  if (choice.key !== themePref) void setTheme(choice.key);
                }}
              />
            ))}
          </View>

          <SectionLabel text={t('settings.fontSize')} />
          <View accessibilityRole="radiogroup" style={styles.chips}>
            {FONT_CHOICES.map((choice) => (
              <Chip
                key={choice.key}
                label={t(choice.label)}
                icon="text"
                iconSize={choice.iconSize}
                selected={choice.key === fontScale}
                onPress={() => {
                  // The same rule as for the theme: pressing the chosen size writes nothing, so a
                  // member who never changes it leaves no stored value.
                  if (choice.key !== fontScale) void setFontScale(choice.key);
                }}
              />
            ))}
          </View>

          <SectionLabel text={t('settings.reminders')} />
          <Card>
            <View>
              <SwitchRow
                icon="today-outline"
                title={t('settings.remDayBefore')}
                value={rules.dayBefore}
                onValueChange={(on) => page.changeRules({ dayBefore: on })}
              />
              {rules.dayBefore ? (
                <View style={styles.inset}>
                  <DateTimeField
                    mode="time"
                    label={t('settings.remDayBeforeHour')}
                    value={timeText(rules.dayBeforeHour, rules.dayBeforeMinute)}
                    onChange={(text) => {
                      // The field speaks in text and the rules in numbers: `08:30` becomes hour 8
                      // and minute 30, and `timeText` turns them back for display.
                      const { hour, minute } = parseTime(text);
                      // Both numbers go in one change, so a new hour is not saved beside the old
                      // minute. The other rules are left out and keep their values.
                      page.changeRules({ dayBeforeHour: hour, dayBeforeMinute: minute });
                    }}
                  />
                </View>
              ) : null}
            </View>
            <View>
              <SwitchRow
                icon="hourglass-outline"
                title={t('settings.remHoursBefore')}
                subtitle={t('settings.remHoursBeforeSub', { n: rules.hoursBeforeN })}
                value={rules.hoursBefore}
                onValueChange={(on) => page.changeRules({ hoursBefore: on })}
              />
              {rules.hoursBefore ? (
                <View style={[styles.inset, styles.stepper]}>
                  <StepButton
                    icon="remove"
                    label="−"
                    onPress={() =>
                      page.changeRules({ hoursBeforeN: stepHours(rules.hoursBeforeN, -1) })
                    }
                  />
                  <Text style={styles.stepValue} accessibilityLiveRegion="polite">
                    {t('settings.hoursN', { n: rules.hoursBeforeN })}
                  </Text>
                  <StepButton
                    icon="add"
                    label="+"
                    onPress={() =>
                      page.changeRules({ hoursBeforeN: stepHours(rules.hoursBeforeN, 1) })
                    }
                  />
                </View>
              ) : null}
            </View>
            <SwitchRow
              icon="volume-high-outline"
              title={t('settings.sound')}
              subtitle={t('settings.soundSub')}
              value={page.sound}
              onValueChange={page.changeSound}
            />
          </Card>

          <SectionLabel text={t('settings.notifPush')} />
          <Card>
            <SwitchRow
              icon="chatbubble-ellipses-outline"
              title={t('settings.notifComments')}
              subtitle={t('settings.notifCommentsSub')}
              value={page.push.comments}
              onValueChange={(on) => page.changePush('comments', on)}
            />
            <SwitchRow
              icon="car-outline"
              title={t('settings.notifRides')}
              subtitle={t('settings.notifRidesSub')}
              value={page.push.rides}
              onValueChange={(on) => page.changePush('rides', on)}
            />
            <SwitchRow
              icon="star-outline"
              title={t('settings.notifFollows')}
              subtitle={t('settings.notifFollowsSub')}
              value={page.push.follows}
              onValueChange={(on) => page.changePush('follows', on)}
            />
          </Card>

          <SectionLabel text={t('settings.favorites')} />
          <Card>
            <LinkRow
              icon="star-outline"
              title={t('follow.title')}
              onPress={() => later(props.onOpenFollows)}
            />
            <LinkRow
              icon="people-outline"
              title={t('followUsers.title')}
              onPress={() => later(props.onOpenFollowingUsers)}
            />
            <LinkRow
              icon="car-sport-outline"
              title={t('myRides.title')}
              onPress={() => later(props.onOpenMyRides)}
            />
          </Card>

          {isBackupAvailable() ? (
            <>
              <SectionLabel text={t('settings.tickets')} />
              <Card>
                <LinkRow
                  icon="folder-outline"
                  title={t('settings.ticketBackup')}
                  subtitle={t('settings.ticketBackupSub')}
                  onPress={() => void page.chooseBackup()}
                />
                <LinkRow
                  icon="cloud-download-outline"
                  title={t('settings.restoreTickets')}
                  subtitle={t('settings.restoreTicketsSub')}
                  onPress={() => void page.restore()}
                />
              </Card>
            </>
          ) : null}

          <SectionLabel text={t('settings.location')} />
          <Card>
            <LinkRow
              icon="location-outline"
              title={t('settings.myZone')}
              value={zone.name}
              onPress={() => setSheet('city')}
            />
            <LinkRow
              icon="navigate-outline"
              title={t('settings.defaultRadius')}
              value={t('common.km', { n: radiusKm })}
              onPress={() => setSheet('radius')}
            />
          </Card>

          <SectionLabel text={t('settings.account')} />
          <Card>
            <LinkRow
              leading={
                <BandImage
                  name={user?.displayName ?? ''}
                  uri={user?.avatar ? imgUrl(user.avatar) : null}
                  style={styles.avatar}
                  textStyle={styles.avatarText}
                />
              }
              title={t('settings.changeAvatar')}
              onPress={() => void avatar.changeAvatar()}
              trailing={avatar.busy ? <ActivityIndicator color={colors.accent} /> : undefined}
            />
            <LinkRow
              icon="key-outline"
              title={t('settings.changePassword')}
              onPress={() => setSheet('password')}
            />
            <LinkRow
              icon="log-out-outline"
              title={t('settings.signOut')}
              danger
              onPress={() => {
                // No delay here, unlike `later`: there is no route to open once the sheet has slid
                // away. Closing comes first and does not wait for the sign-out to finish.
                onClose();
                void signOut();
              }}
            />
          </Card>

          <SectionLabel text={t('settings.accountActions')} />
          <Card>
            <LinkRow
              icon="trash-outline"
              title={t('settings.deleteAccount')}
              subtitle={t('settings.deleteAccountSub')}
              danger
              onPress={() => page.confirmDeleteAccount(signOut)}
            />
          </Card>

          {user?.isAdmin === true ? (
            <>
              <SectionLabel text={t('settings.admin')} />
              <Card>
                <LinkRow
                  icon="shield-checkmark-outline"
                  title={t('settings.moderation')}
                  onPress={() => later(props.onOpenAdmin)}
                />
                <LinkRow
                  icon="copy-outline"
                  title={t('settings.duplicates')}
                  onPress={() => later(props.onOpenDuplicates)}
                />
                <LinkRow
                  icon="download-outline"
                  title={t('settings.scraping')}
                  onPress={() => later(props.onOpenScraping)}
                />
                <LinkRow
                  icon="business-outline"
                  title={t('settings.venuesAdmin')}
                  onPress={() =>
                    later(props.onOpenCatalog && (() => props.onOpenCatalog?.('venues')))
                  }
                />
                <LinkRow
                  icon="people-outline"
                  title={t('settings.artistsAdmin')}
                  onPress={() =>
                    later(props.onOpenCatalog && (() => props.onOpenCatalog?.('artists')))
                  }
                />
                <LinkRow
                  icon="person-circle-outline"
                  title={t('settings.usersAdmin')}
                  onPress={() => later(props.onOpenUsers)}
                />
                <LinkRow
                  icon="chatbox-ellipses-outline"
                  title={t('suggestions.title')}
                  onPress={() => later(props.onOpenSuggestions)}
                />
                <LinkRow
                  icon="cube-outline"
                  title="Probar esqueletos"
                  subtitle="Muestra el skeleton de una pantalla unos segundos"
                  onPress={previewSkeleton}
                />
              </Card>
            </>
          ) : null}

          <SectionLabel text={t('feedback.section')} />
          <Card>
            <LinkRow
              icon="bulb-outline"
              title={t('feedback.send')}
              subtitle={t('feedback.sub')}
              onPress={() => setSheet('feedback')}
            />
          </Card>

          <SectionLabel text={t('settings.about')} />
          <Card>
            <View style={styles.about}>
              <Image
                source={getTheme() === 'light' ? LOGO_LIGHT : LOGO_DARK}
                style={styles.logo}
                accessibilityIgnoresInvertColors
                alt=""
              />
              <View style={styles.aboutText}>
                <Text style={styles.aboutName}>{`Velmora ${VERSION_TEXT}`}</Text>
                <Pressable
                  accessibilityRole="link"
                  onPress={() => void openInBrowser(SITE)}
                  style={({ pressed }) => pressed && styles.pressed}
                >
                  <Text style={styles.link}>{siteHost(SITE)}</Text>
                </Pressable>
              </View>
            </View>
          </Card>
        </ScrollView>

        <LanguageSheet visible={sheet === 'language'} onClose={closeSheet} />
        <RadiusSheet
          visible={sheet === 'radius'}
          radiusKm={radiusKm}
          onPick={(km) => void setRadius(km)}
          onClose={closeSheet}
        />
        <CityPicker
          visible={sheet === 'city'}
          title={t('settings.myZone')}
          selectedName={zone.name}
          onSelect={(city) => void setZone(city)}
          onClose={closeSheet}
        />
        <PasswordDialog
          visible={sheet === 'password'}
          busy={page.pwBusy}
          onClose={closeSheet}
          onSave={(fields) => void page.savePw(fields, closeSheet)}
        />
        <FeedbackDialog
          visible={sheet === 'feedback'}
          busy={page.feedbackBusy}
          onClose={closeSheet}
          onSend={(text) =>
            void page.submitFeedback(
              text,
              { appVersion: VERSION_TEXT, platform: PLATFORM },
              closeSheet,
            )
          }
        />
        {/* Mounted last, so every dialog raised while the settings show is drawn above them. */}
        {visible ? <AppDialogHost /> : null}
      </View>
    </FullScreenSheet>
  );
}

/**
 * Draws one end of the hours stepper. It knows nothing of the range and is not disabled at either
 * end: the caller passes the current count through `stepHours`, which holds it at the limit, so
 * from 11 two presses on + give 12 and then 12 again.
 */
function StepButton({
  icon,
  label,
  onPress,
}: {
  /**
   * Narrowed to the two signs the stepper needs, so another icon name does not compile.
   */
  icon: 'add' | 'remove';
  /**
   * Spoken by screen readers and used by the tests to find the button. The minus passed in is the
   * true minus sign, not a hyphen, so a search by name must use that same character.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={colors.accent} />
    </Pressable>
  );
}

/**
 * Colours come from the palette passed in as `c`, and text sizes go through `scaled`, so a new
 * text style should do both to follow the theme and the chosen size. Fixed boxes do not scale: the
 * avatar's radius of 17 is half its 34, which makes it a circle, and must change with it. The step
 * value's least width of 56 keeps the buttons from shifting when the count goes from 9 to 10, as
 * long as the text fits within it.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    heading: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(24) },
    close: { padding: spacing.sm, borderRadius: radius.pill, backgroundColor: c.card },
    pressed: { opacity: 0.6 },
    content: { paddingHorizontal: spacing.lg },
    chips: { flexDirection: 'row', gap: spacing.sm },
    inset: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
    stepper: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.lg,
    },
    stepButton: {
      width: 40,
      height: 40,
      borderRadius: radius.pill,
      backgroundColor: c.accentSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stepValue: {
      minWidth: 56,
      textAlign: 'center',
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(16),
    },
    avatar: { width: 34, height: 34, borderRadius: 17 },
    avatarText: { fontSize: scaled(13) },
    about: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.lg,
    },
    logo: { width: 44, height: 44, borderRadius: radius.sm },
    aboutText: { flex: 1, gap: 2 },
    aboutName: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    link: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(14) },
  }),
);
