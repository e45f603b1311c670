/*
 * Finds bands, venues and users from one text field, and opens the row that is pressed or creates
 * a band under the typed name. The page hook owns the query, the matches and the loading flags;
 * the component draws them and turns presses into navigation. Bands and venues are matched against
 * the device's catalogue while users come from a server request, so the groups can fill at
 * different moments and have separate waiting states. A blank query replaces the groups with a
 * hint.
 */
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '@/app/routes';
import { BandImage } from '@/components/BandImage';
import { ClearX } from '@/components/ClearX';
import { showDialog } from '@/components/dialog';
import { Icon, type IconName } from '@/components/Icon';
import { errorText } from '@/core/api';
import { localityLabel } from '@/core/eventHelpers';
import { sameId } from '@/core/events';
import { useT } from '@/core/i18n';
import { imgUrl } from '@/core/images';
import { AuthContext } from '@/core/session';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { UserSummaryRecord } from '@/core/types';
import { isServerPath } from '@/screens/discovery/homeModel';
import { USER_SEARCH_MIN_CHARS, charCount } from '@/screens/discovery/searchModel';
import { useSearchPage } from '@/screens/discovery/useSearchPage';

/**
 * Milliseconds from mounting to focusing the field.
 */
const FOCUS_DELAY_MS = 120;

export function SearchScreen({ navigation }: StackProps<'Search'>) {
  const { t } = useT();
  useTheme();
  const insets = useSafeAreaInsets();
  const { user: me } = useContext(AuthContext);
  // `page.query` is the raw text and feeds the field, so a blank typed between two words isn't
  // swallowed. `page.trimmed` is used for the hint, the create row and the length check: "  Nuevo
  // Grupo " is offered and created as "Nuevo Grupo".
  const page = useSearchPage();
  const input = useRef<TextInput>(null);

  // With no dependencies this runs once per mount, so coming back from a pushed page doesn't focus
  // the field again. The cleanup cancels the timer if the screen closes before the delay is over.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The name is the one at the moment of the press; the field stays editable while the request
  // runs, and later typing doesn't change which band is opened. The page opens just when the
  // hook's call gives a truthy result. While `page.busy` is set the row is disabled, so a second
  // tap can't send the request twice.
  const createBand = async () => {
    const name = page.trimmed;
    try {
      if (await page.createBand()) navigation.push('ArtistDetail', { name });
    } catch (error) {
      // A refusal leaves the user on the search with the query intact: a 409 with the message "Ya
      // existe" shows that text in a dialog. The dialog isn't awaited, as nothing follows it.
      void showDialog(t('common.error'), errorText(error));
    }
  };

  // One's own row leads to the agenda tab, not to a user page. `popTo` goes back to the "Main"
  // already in the stack and so removes the search, while another user's page is pushed on top and
  // returns to the results. Without a signed-in user, every row takes the second path.
  const openUser = (found: UserSummaryRecord) => {
    // `navigate` would push a second "Main" from a stacked screen.
    if (me && sameId(found.id, me.id)) navigation.popTo('Main', { screen: 'Mi Agenda' });
    else navigation.push('UserDetail', { userId: found.id, name: found.displayName });
  };

  // Counts the trimmed text, so "m" followed by blanks is still one letter. It selects the note
  // under the users: below the minimum the screen asks for more letters, because "no users" would
  // be untrue when nobody was searched for.
  const short = charCount(page.trimmed) < USER_SEARCH_MIN_CHARS;

  // The create row has three states. An exact match hides it, a catalogue that isn't ready shows a
  // spinner, and otherwise the button appears; testing `catalogReady` before offering it avoids
  // proposing a band that the catalogue may contain. The venues label is drawn just when there are
  // matches, while the bands and users labels stay for any query that isn't blank. The users'
  // spinner needs an empty list, so rows already shown remain visible during the next request.
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.sm }]}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="chevron-back" size={24} color={colors.text} />
        </Pressable>
        <View style={styles.box}>
          <Icon name="search" size={18} color={colors.textDim} />
          <TextInput
            ref={input}
            value={page.query}
            onChangeText={page.setQuery}
            placeholder={t('search.placeholder')}
            placeholderTextColor={faintText()}
            accessibilityLabel={t('search.placeholder')}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            enterKeyHint="search"
            style={styles.input}
          />
          <ClearX
            value={page.trimmed}
            onClear={page.setQuery}
            accessibilityLabel={t('common.close')}
          />
        </View>
      </View>

      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
      >
        {page.trimmed === '' ? (
          <View style={styles.hint}>
            <Icon name="search" size={40} color={colors.textFaint} />
            <Text style={styles.hintText}>{t('search.hint')}</Text>
          </View>
        ) : (
          <>
            <GroupLabel text={t('search.bands')} />
            {page.artists.map((artist) => (
              <ResultRow
                key={String(artist.id)}
                picture={artist.image ? imgUrl(artist.image) : null}
                glyph="musical-notes"
                title={artist.name}
                detail={localityLabel(artist)}
                onPress={() => navigation.push('ArtistDetail', { name: artist.name })}
              />
            ))}
            {page.exactArtist ? null : !page.catalogReady ? (
              <View style={styles.row}>
                <View style={styles.createIcon}>
                  <ActivityIndicator
                    color={colors.accent}
                    accessibilityLabel={t('common.loading')}
                  />
                </View>
              </View>
            ) : (
              <Pressable
                onPress={() => void createBand()}
                disabled={page.busy}
                accessibilityRole="button"
                accessibilityState={{ busy: page.busy, disabled: page.busy }}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <View style={styles.createIcon}>
                  {page.busy ? (
                    <ActivityIndicator color={colors.accent} />
                  ) : (
                    <Icon name="add-circle" size={28} color={colors.accent} />
                  )}
                </View>
                <Text style={styles.createText} numberOfLines={2}>
                  {t('search.createBand', { name: page.trimmed })}
                </Text>
              </Pressable>
            )}

            {page.venues.length > 0 ? (
              <>
                <GroupLabel text={t('search.venues')} />
                {page.venues.map((venue) => (
                  <ResultRow
                    key={String(venue.id)}
                    picture={isServerPath(venue.image) ? imgUrl(venue.image) : null}
                    glyph="business"
                    title={venue.name}
                    detail={venue.city ?? ''}
                    onPress={() =>
                      navigation.push('VenueDetail', { name: venue.name, city: venue.city })
                    }
                  />
                ))}
              </>
            ) : null}

            <GroupLabel text={t('search.users')} />
            {page.usersLoading && page.users.length === 0 ? (
              <ActivityIndicator color={colors.accent} style={styles.spinner} />
            ) : null}
            {page.users.map((found) => (
              <ResultRow
                key={String(found.id)}
                picture={
                  <BandImage
                    name={found.displayName}
                    uri={found.avatar ? imgUrl(found.avatar) : null}
                    style={styles.circle}
                    textStyle={styles.initials}
                  />
                }
                title={found.displayName}
                detail={found.city ?? ''}
                onPress={() => openUser(found)}
              />
            ))}
            {short ? (
              <Text style={styles.note}>{t('search.usersMinChars')}</Text>
            ) : !page.usersLoading && page.users.length === 0 ? (
              <Text style={styles.note}>{t('search.noUsers')}</Text>
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The header role lets a screen reader user jump from group to group.
 */
function GroupLabel({ text }: { text: string }) {
  return (
    <Text style={styles.group} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * Draws a band, venue or user in the same layout. `picture` is tested for a string first, because
 * `ReactNode` includes strings: text passed here is taken as an image address and never drawn as
 * words. Any other truthy value is rendered as it is, which is how users get their `BandImage`.
 * Null falls through to a grey circle with `glyph`, as for a band without an image.
 */
function ResultRow({
  picture,
  glyph,
  title,
  detail,
  onPress,
}: {
  /** A picture address, or a ready widget. */
  picture: string | null | ReactNode;
  /**
   * Read just when there is no picture. User rows leave it out because they pass a widget.
   */
  glyph?: IconName;
  title: string;
  /**
   * Required, but an empty string means none: the second line is then not drawn, so a venue
   * without a city shows its name alone.
   */
  detail: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {typeof picture === 'string' ? (
        <Image source={{ uri: picture }} style={styles.circle} />
      ) : picture ? (
        picture
      ) : (
        <View style={[styles.circle, styles.glyphCircle]}>
          {glyph ? <Icon name={glyph} size={20} color={colors.textDim} /> : null}
        </View>
      )}
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        {detail ? (
          <Text style={styles.rowDetail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-forward" size={18} color={colors.textFaint} />
    </Pressable>
  );
}

/**
 * Also the size of the icon box in the create and loading rows, so their content starts at the
 * same indent as the names in the result rows. The radius is half of it, 21, which makes the
 * square a circle.
 */
const CIRCLE = 42;

const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    pressed: { opacity: 0.7 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.sm,
      paddingBottom: spacing.md,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
    },
    back: { padding: spacing.sm },
    box: {
      flex: 1,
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
    content: { paddingHorizontal: spacing.lg },
    hint: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.xl * 3 },
    hintText: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      textAlign: 'center',
    },
    group: {
      marginTop: spacing.xl,
      marginBottom: spacing.sm,
      color: c.textDim,
      fontFamily: fonts.bold,
      fontSize: scaled(12),
      letterSpacing: 0.8,
      textTransform: 'uppercase',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm,
    },
    circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
    glyphCircle: { backgroundColor: c.cardAlt, alignItems: 'center', justifyContent: 'center' },
    initials: { fontSize: 15 },
    rowTexts: { flex: 1, gap: 2 },
    rowTitle: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    rowDetail: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    createIcon: { width: CIRCLE, height: CIRCLE, alignItems: 'center', justifyContent: 'center' },
    createText: { flex: 1, color: c.accent, fontFamily: fonts.bold, fontSize: scaled(15) },
    spinner: { alignSelf: 'flex-start', marginVertical: spacing.sm },
    note: {
      marginTop: spacing.sm,
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(14),
    },
  }),
);
