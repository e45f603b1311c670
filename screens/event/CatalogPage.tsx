/*
 * Draws a venue or artist page from props alone, keeping just the edit form's visibility and one
 * measured offset as its own state. Layout callbacks feed the poster size and the top of the info
 * block into the scroll header, which drives both the floating controls and the sticky bar. Data
 * changes leave through callbacks: saving goes through a wrapper that reports a failure and passes
 * it on to the form. The follow pill is exported separately and handed back in as a prop, so the
 * layout itself knows nothing of following.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BandImage } from '@/components/BandImage';
import { ConcertList } from '@/components/ConcertList';
import { showDialog } from '@/components/dialog';
import { EditDetailModal, type DetailField, type DetailValues } from '@/components/EditDetailModal';
import { Icon } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import {
  FloatingControls,
  HeaderScrollView,
  RoundButton,
  StickyHeader,
  useScrollHeader,
} from '@/components/ScrollHeader';
import { ServiceIcon } from '@/components/ServiceIcon';
import { SkeletonArtistDetail, SkeletonVenueDetail } from '@/components/skeletons';
import { usePosterSize } from '@/components/usePosterSize';
import { errorText } from '@/core/api';
import { openInBrowser } from '@/core/browser';
import { useT } from '@/core/i18n';
import { imgUrl } from '@/core/images';
import { serviceMeta } from '@/core/serviceLinks';
import { shareContent } from '@/core/share';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { EventRecord, ImageFolder, ServiceLink } from '@/core/types';
import { localityLine, serverImage, shareText } from '@/screens/event/catalogPageModel';

// The layout the venue and artist pages share: poster, name, locality, links, a paragraph and
// the coming concerts by month, under the scrolling header, with the edit form.

const DEFAULT_INFO_TOP = 360;
const LINK_BOX = 46;

/**
 * The kind picks the loading skeleton and serves as the cache key when sharing; other differences
 * between the two pages come in through the remaining props.
 */
export type CatalogPageProps = {
  kind: 'venue' | 'artist';
  /** The details' name, else the route's. */
  name: string;
  /**
   * Any field may be missing or null: without a locality the page shows a fallback text, and
   * without an image the poster address is null.
   */
  details: {
    city?: string | null;
    regionEs?: string | null;
    regionEu?: string | null;
    image?: string | null;
  };
  /**
   * Drawn in the order given. Two links of one service are allowed, since the index is part of the
   * key. With no links and no map pin the whole row is left out.
   */
  links: ServiceLink[];
  /** The venue's map pin, shown before the links. */
  mapUrl?: string | null;
  paragraph?: string | null;
  /**
   * An empty list shows the empty text, provided there is no error; an error hides the concerts
   * even if some are held.
   */
  events: readonly EventRecord[];
  /**
   * Lays the skeleton over the whole page. The content stays mounted beneath it, so its layout can
   * be measured meanwhile.
   */
  loading: boolean;
  /** A failed first load: its message with a retry in place of the concerts. */
  error?: string | null;
  /**
   * Called from the failure message alone; leaving it out makes that retry do nothing.
   */
  onRetry?: () => void;
  /** Edit buttons show only when set (a member, and the item found). */
  canEdit: boolean;
  /** Beside the name: the artist's follow pill. */
  follow?: ReactNode;
  shareLink: string;
  sectionTitle: string;
  emptyText: string;
  editTitle: string;
  fields: DetailField[];
  initial: DetailValues;
  photoFolder: ImageFolder;
  /** Rejects with the server's error. */
  onSave: (values: DetailValues) => Promise<void>;
  onBack: () => void;
  onPressEvent: (event: EventRecord) => void;
  /**
   * Receives the venue's name and city. The artist page uses it to open the venue; it may be left
   * out.
   */
  onPressVenue?: (venue: string, city: string) => void;
};

export function CatalogPage(props: CatalogPageProps) {
  const { t, lang } = useT();
  // The result is dropped on purpose: colours and styles are read from shared module values while
  // rendering, and this call ties the component to the theme.
  useTheme();
  const insets = useSafeAreaInsets();
  const [editing, setEditing] = useState(false);
  // Starts from a guess so the header has a figure for the first render. The info block's layout
  // event then replaces it with the block's real top within the scroll content, and again whenever
  // the poster's height moves it.
  const [infoTop, setInfoTop] = useState(DEFAULT_INFO_TOP);
  const image = serverImage(props.details.image);
  // Null when there is no usable image; the poster, its measuring hook and the share call all
  // receive that same value.
  const poster = image ? imgUrl(image) : null;
  const posterSize = usePosterSize(poster);
  // One header object feeds the scroll handler, the floating controls and the sticky bar, so they
  // must share it to stay in step.
  const header = useScrollHeader({
    topInset: insets.top,
    infoTop,
    posterHeight: posterSize.height,
  });
  // The fallback also covers an empty line, not just a missing one.
  const locality = localityLine(props.details, lang) || t('common.noInfo');

  // Speaks up only for the 'copied' outcome, where a dialog tells that the link was copied; any
  // other outcome passes without a message.
  const onShare = async () => {
    const outcome = await shareContent({
      title: props.name,
      message: shareText(props.name, props.details.city, props.shareLink),
      imageUrl: poster,
      cacheKey: props.kind,
    });
    if (outcome === 'copied') void showDialog(t('common.linkCopied'));
  };

  // Wraps the page's save for the form. Success returns without closing anything here, as
  // visibility changes through the form's close callback. On failure the dialog is awaited first
  // and the error thrown again afterwards; swallowing it would make a failed save look like a
  // finished one to the form.
  const save = async (values: DetailValues) => {
    try {
      await props.onSave(values);
    } catch (error) {
      await showDialog(t('common.error'), errorText(error));
      // The form stays open with what was typed.
      throw error;
    }
  };

  // The sticky bar's pencil. It is undefined when editing is not allowed, the same condition that
  // hides the floating one, and both open the same form.
  const edit = props.canEdit ? (
    <RoundButton icon="pencil" label={props.editTitle} onPress={() => setEditing(true)} />
  ) : undefined;

  // Sibling order matters, because later views draw over earlier ones by default: controls after
  // the scrolling content, then the skeleton above both. In the concerts section the error is
  // compared with null and undefined rather than by truthiness, so even an empty message counts as
  // a failure. For example, an error of '' with three events shows the failure, null with three
  // events shows the list, and null with none shows the empty text.
  return (
    <View style={styles.page}>
      <HeaderScrollView
        onScroll={header.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingTop: insets.top + spacing.sm,
          paddingBottom: insets.bottom + spacing.xl,
        }}
      >
        <View style={styles.margins} onLayout={posterSize.onLayout}>
          <View style={[styles.poster, { aspectRatio: posterSize.aspect }]}>
            <BandImage
              name={props.name}
              uri={poster}
              style={styles.posterImage}
              textStyle={styles.initials}
            />
            <View style={styles.share}>
              <RoundButton
                dark
                icon="share-social-outline"
                label={t('common.share')}
                onPress={() => void onShare()}
              />
            </View>
          </View>
        </View>

        <View
          style={[styles.margins, styles.info]}
          onLayout={(e) => setInfoTop(e.nativeEvent.layout.y)}
        >
          <Text style={styles.name} accessibilityRole="header">
            {props.name}
          </Text>
          <Text style={styles.locality}>{locality}</Text>
          {props.follow}
          {props.mapUrl || props.links.length > 0 ? (
            <View style={styles.links}>
              {props.mapUrl ? (
                <LinkButton
                  service="maps"
                  label={t('link.maps')}
                  onPress={() => void openInBrowser(props.mapUrl)}
                />
              ) : null}
              {props.links.map((link, index) => (
                <LinkButton
                  key={`${link.service}-${index}`}
                  service={link.service}
                  label={serviceMeta(link.service, t).label}
                  onPress={() => void openInBrowser(link.url)}
                />
              ))}
            </View>
          ) : null}
          {props.paragraph ? <Text style={styles.paragraph}>{props.paragraph}</Text> : null}
        </View>

        <View style={[styles.margins, styles.section]}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {props.sectionTitle}
          </Text>
          {props.error !== null && props.error !== undefined ? (
            <LoadFailed message={props.error} onRetry={() => props.onRetry?.()} />
          ) : props.events.length > 0 ? (
            <ConcertList
              byMonth
              events={props.events}
              onPressEvent={props.onPressEvent}
              onPressVenue={props.onPressVenue}
            />
          ) : (
            <Text style={styles.empty}>{props.emptyText}</Text>
          )}
        </View>
      </HeaderScrollView>

      <FloatingControls header={header} topInset={insets.top}>
        <RoundButton dark icon="chevron-back" label={t('common.back')} onPress={props.onBack} />
        {props.canEdit ? (
          <RoundButton
            dark
            icon="pencil"
            label={props.editTitle}
            onPress={() => setEditing(true)}
          />
        ) : null}
      </FloatingControls>
      <StickyHeader
        header={header}
        topInset={insets.top}
        title={props.name}
        onBack={props.onBack}
        right={edit}
      />

      {props.loading ? (
        <View style={StyleSheet.absoluteFill}>
          {props.kind === 'artist' ? <SkeletonArtistDetail /> : <SkeletonVenueDetail />}
        </View>
      ) : null}

      <EditDetailModal
        visible={editing}
        title={props.editTitle}
        fields={props.fields}
        initial={props.initial}
        photo
        photoFolder={props.photoFolder}
        onClose={() => setEditing(false)}
        onSave={save}
      />
    </View>
  );
}

/**
 * A square button with nothing but an icon, so the label is what a screen reader has to announce.
 * It takes the link role because a press opens the browser.
 */
function LinkButton({
  service,
  label,
  onPress,
}: {
  service: string;
  label: string;
  onPress: () => void;
}) {
  useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.linkBox, pressed && styles.pressed]}
    >
      <ServiceIcon service={service} size={18} color={colors.accent} />
    </Pressable>
  );
}

/** The artist page's follow pill. */
export function FollowPill({
  following,
  disabled,
  onPress,
}: {
  /**
   * The pill keeps no state of its own: icon, colours, label and the selected flag all follow this
   * value, so a press shows nothing until the parent passes a new one.
   */
  following: boolean;
  /**
   * Blocks the press, dims the pill and is announced to assistive technology.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  const { t } = useT();
  useTheme();
  // Names the current state once followed and the action before that, so the text alone tells the
  // two apart.
  const label = t(following ? 'follow.following' : 'follow.follow');
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: following }}
      style={({ pressed }) => [
        styles.follow,
        following ? styles.followOn : styles.followOff,
        disabled && styles.dimmed,
        pressed && styles.pressed,
      ]}
    >
      <Icon
        name={following ? 'star' : 'star-outline'}
        size={16}
        color={following ? colors.white : colors.accent}
      />
      <Text style={[styles.followText, { color: following ? colors.white : colors.accent }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Built from the theme's colours. The poster gets its height from the aspect ratio set inline, and
 * its image fills it, clipped to the rounded corners by the hidden overflow. Both pill states keep
 * the same border width, with the filled one bordered in its own background colour, so toggling
 * does not change the frame. Text sizes are scaled, and the paragraph scales its line height too,
 * so that enlarged lines keep their spacing.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    margins: { marginHorizontal: spacing.lg },
    poster: { borderRadius: radius.lg, overflow: 'hidden', backgroundColor: c.card },
    posterImage: { width: '100%', height: '100%' },
    initials: { fontSize: 88 },
    share: { position: 'absolute', right: spacing.md, bottom: spacing.md },
    info: { marginTop: spacing.lg, gap: spacing.sm },
    name: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(26) },
    locality: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(15) },
    links: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
    linkBox: {
      width: LINK_BOX,
      height: LINK_BOX,
      borderRadius: radius.md,
      backgroundColor: c.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    paragraph: {
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      lineHeight: scaled(22),
      marginTop: spacing.xs,
    },
    section: { marginTop: spacing.xl, gap: spacing.md },
    sectionTitle: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(18) },
    empty: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(14) },
    follow: {
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
      borderWidth: 1.5,
      marginTop: spacing.xs,
    },
    followOn: { backgroundColor: c.accent, borderColor: c.accent },
    followOff: { borderColor: c.accent },
    followText: { fontFamily: fonts.bold, fontSize: scaled(14) },
    dimmed: { opacity: 0.5 },
    pressed: { opacity: 0.6 },
  }),
);
