/*
 * Renders the editor of an event, new or existing, and turns its results into dialogs and
 * navigation. Form state, loading, saving and deleting live in `useCreateEventPage`; the fields
 * here write back through functional `setForm` updates, so each change builds on the latest form
 * even when several fall together. The chosen mode decides which blocks appear, and an edit takes
 * the concert layout whatever mode the form holds. The pickers sit outside the scroll view and are
 * shared by the fields that open them, with the page hook tracking which field a choice belongs
 * to.
 */
import { useCallback, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CreateEventParams, StackProps } from '@/app/routes';
import { BusyOverlay } from '@/components/BusyOverlay';
import { CityPicker } from '@/components/CityPicker';
import { DateTimeField } from '@/components/DateTimeField';
import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadFailed';
import { SectionTitle } from '@/components/SectionTitle';
import { errorText } from '@/core/api';
import { useT } from '@/core/i18n';
import { imgUrl } from '@/core/images';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { SimilarEventRecord } from '@/core/types';
import { DuplicateHint } from '@/screens/contribute/editor/DuplicateHint';
import { rangeOf } from '@/screens/contribute/editor/editorForm';
import { CREATE_MODES, EVENT_STATUSES } from '@/screens/contribute/editor/editorModel';
import { FestivalBlock, TourBlock, placeLine } from '@/screens/contribute/editor/FestivalParts';
import {
  ChipRow,
  Field,
  FieldLabel,
  PickerField,
  TimesRow,
} from '@/screens/contribute/editor/formWidgets';
import { LineupEditor } from '@/screens/contribute/editor/LineupEditor';
import { SearchPicker } from '@/screens/contribute/editor/SearchPicker';
import { TicketsEditor } from '@/screens/contribute/editor/TicketsEditor';
import { placeOf, useCreateEventPage } from '@/screens/contribute/editor/useCreateEventPage';

export type { CreateEventParams, EventPrefill } from '@/app/routes';

/**
 * Shown as it stands in every language, since it does not pass through `t`. It never becomes a
 * value: the field's text comes from `form.website` alone.
 */
const WEB_PLACEHOLDER = 'https://…';

export function CreateEventScreen({ navigation, route }: StackProps<'CreateEvent'>) {
  const { t } = useT();
  // The result is not used: colours are read through `colors` and `styles` below, and this hook is
  // what ties the rendering of the screen to the theme.
  useTheme();
  // Opening without params means a blank new event. The fallback object is a new one at each
  // render, so nothing should rely on the identity of `params` to tell whether the route has
  // changed.
  const params: CreateEventParams = route.params ?? {};
  const page = useCreateEventPage(params);
  // `canSave` only dims the two save controls and marks them as disabled for accessibility.
  // Neither gets the `disabled` prop, so a press still reaches `save`, and holding back a save
  // that is not ready is up to the page hook.
  const { form, setForm, isEdit, canSave, pickers } = page;

  // Leaves the form being filled in and edits the event that already exists. `replace` puts the
  // new route in the place of this one, so going back from the edit does not return to the
  // abandoned form. The record carries only what the match knows, with its `date` handed over as
  // `dateKey`; the id is what lets the editor load the rest. The same callback serves the
  // concert's hint directly and the festival and tour blocks through `parts`.
  const openDuplicate = useCallback(
    (match: SimilarEventRecord) =>
      navigation.replace('CreateEvent', {
        event: {
          id: match.id,
          title: match.title,
          venue: match.venue,
          city: match.city,
          dateKey: match.date,
        },
      }),
    [navigation],
  );

  // Tells three endings apart: exactly false means the image was refused and gets a bare error
  // dialog, a rejection gets a dialog with its text, and any other result stays silent. The strict
  // comparison matters, because a plain falsy check would also raise an error for a result of
  // undefined.
  const pickPoster = async () => {
    try {
      // Without its data the image could never be uploaded: it is refused rather than shown.
      if ((await page.pickPoster()) === false) void showDialog(t('common.error'), '');
    } catch (error) {
      void showDialog(t('common.error'), errorText(error));
    }
  };

  // Shared by the header and the bottom button. Nothing is caught here, so the page's `save` is
  // expected to report a failure as an outcome and not to reject; both buttons drop the promise.
  const save = async () => {
    const outcome = await page.save();
    // A `missing` outcome carries translation keys, while a `failed` one carries text ready to
    // show. With no date chosen, for example, this branch shows "Elige la fecha del concierto." An
    // outcome of any other kind falls through all the branches and leaves the screen as it is.
    if (outcome.kind === 'missing') {
      void showDialog(t(outcome.title), t(outcome.message));
    } else if (outcome.kind === 'saved') {
      // The only outcome that leaves the screen. After the others the form stays open with what
      // was typed, ready for another attempt.
      navigation.goBack();
    } else if (outcome.kind === 'failed') {
      // eslint-disable-next-line no-console -- the one line a failed save writes
      console.warn('No se pudo guardar el evento:', outcome.message);
      void showDialog(t('common.error'), outcome.message);
    }
  };

  const doDelete = async () => {
    const choice = await showDialog(t('create.deleteEvent'), t('create.deleteConfirmMsg'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('create.deleteBtn'), style: 'destructive' },
    ]);
    // The choice is the position of the pressed button in the list above: 0 is cancel, 1 is
    // delete. Whatever is not 1 ends here, so reordering the buttons means changing this number
    // too.
    if (choice !== 1) return;
    try {
      // A falsy answer means that no deletion went through, so the screen stays open without a
      // message.
      if (!(await page.remove())) return;
    } catch (error) {
      void showDialog(t('create.deleteFailTitle'), errorText(error, t('create.deleteFailMsg')));
      // Without this return a failed deletion would run on to the navigation below and close the
      // editor as if the event were gone.
      return;
    }
    // Goes to the first screen of the stack and not one step back, since a screen in between may
    // still be showing the event just deleted.
    navigation.popToTop();
  };

  // ---------------------------------------------------------------- the form

  const mode = isEdit ? 'concierto' : form.mode;
  // Only the festival block uses the range, but a hook cannot sit behind a condition, so `rangeOf`
  // runs in every mode and must cope with a form that has no dates yet. It is computed again after
  // any change to the form, typing included, and kept across renders that leave the form alone,
  // such as a picker opening.
  const range = useMemo(() => rangeOf(form), [form]);
  // The props that the festival and tour blocks have in common; the festival adds its range. The
  // concert layout does not use this object: it passes `pickers.openArtist` and `openDuplicate` to
  // its own fields, so a change to either handler's signature has to be followed there as well.
  const parts = {
    form,
    update: setForm,
    onPickArtist: pickers.openArtist,
    onPickPlace: pickers.openPlace,
    onDupEdit: openDuplicate,
  };
  // Decides between the picture and the add tile, and with it the button's spoken name. The clear
  // button looks at `form.poster` instead, so it is there whenever the form holds a poster.
  // Clearing empties `posterBase64` in the same update, because image data left behind would no
  // longer match what is shown.
  const posterShown = form.poster ? imgUrl(form.poster) : null;

  // A failed load puts its message and retry above the form without hiding the fields. The mode
  // chips are bound to `form.mode` and appear only for a new event, while the blocks below follow
  // the derived `mode`. A tour has no venue field of its own here, as its block receives the place
  // picker through `parts`, and tickets belong to the concert layout alone.
  // `keyboardShouldPersistTaps` lets a button react to the first tap while the keyboard is open.
  // The duplicate hint gets `editId` so that an edited event is not matched with itself.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
        >
          <Icon name="close" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.headerTitle} accessibilityRole="header" numberOfLines={1}>
          {t(isEdit ? 'create.headerEdit' : 'create.headerCreate')}
        </Text>
        <Pressable
          onPress={() => void save()}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave }}
          style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
        >
          <Text style={[styles.headerSave, !canSave && styles.waiting]}>{t('common.save')}</Text>
        </Pressable>
      </View>

      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {page.edit.state === 'failed' ? (
          <LoadFailed message={page.edit.message} onRetry={page.retryEdit} />
        ) : null}

        {!isEdit ? (
          <View style={styles.section}>
            <SectionTitle title={t('create.type')} />
            <ChipRow
              options={CREATE_MODES}
              value={form.mode}
              onChange={(next) => setForm((f) => ({ ...f, mode: next }))}
              label={t('create.type')}
            />
          </View>
        ) : null}

        <View>
          <FieldLabel text={t('create.poster')} />
          <View style={styles.posterTile}>
            <Pressable
              onPress={() => void pickPoster()}
              accessibilityRole="button"
              // Named by what it shows first: the add text while empty, then the field's name.
              accessibilityLabel={
                posterShown ? t('create.poster') : `${t('create.addPoster')}, ${t('create.poster')}`
              }
              style={({ pressed }) => [styles.posterPress, pressed && styles.pressed]}
            >
              {posterShown ? (
                <Image
                  source={{ uri: posterShown }}
                  style={styles.posterImage}
                  resizeMode="cover"
                />
              ) : (
                <View style={styles.posterEmpty}>
                  <Icon name="image-outline" size={28} color={colors.textDim} />
                  <Text style={styles.posterText}>{t('create.addPoster')}</Text>
                </View>
              )}
            </Pressable>
            {form.poster ? (
              <Pressable
                onPress={() => setForm((f) => ({ ...f, poster: null, posterBase64: null }))}
                accessibilityRole="button"
                accessibilityLabel={`${t('common.delete')} ${t('create.poster')}`}
                style={({ pressed }) => [styles.posterClear, pressed && styles.pressed]}
              >
                <Icon name="close" size={14} color={colors.white} />
              </Pressable>
            ) : null}
          </View>
        </View>

        <Field
          label={t(mode === 'gira' ? 'create.nameTour' : 'create.nameEvent')}
          placeholder={t(mode === 'festival' ? 'create.namePhFest' : 'create.namePh')}
          hint={t('create.nameHint')}
          value={form.name}
          onChangeText={(name) => setForm((f) => ({ ...f, name }))}
        />

        {mode === 'concierto' ? (
          <>
            <DateTimeField
              label={t('create.date')}
              value={form.date}
              onChange={(date) => setForm((f) => ({ ...f, date }))}
            />
            <TimesRow
              doors={form.doors}
              show={form.show}
              onDoors={(doors) => setForm((f) => ({ ...f, doors }))}
              onShow={(show) => setForm((f) => ({ ...f, show }))}
            />
            <View>
              <FieldLabel text={t('create.lineup')} />
              <LineupEditor
                value={form.lineup}
                onChange={(lineup) => setForm((f) => ({ ...f, lineup }))}
                onPickRow={pickers.openArtist}
              />
            </View>
            <DuplicateHint
              date={form.date}
              city={form.city}
              artistNames={form.lineup}
              excludeId={page.editId}
              onEdit={openDuplicate}
            />
          </>
        ) : null}

        {mode === 'festival' ? <FestivalBlock {...parts} range={range} /> : null}
        {mode === 'gira' ? <TourBlock {...parts} /> : null}

        {mode !== 'gira' ? (
          <PickerField
            label={t('create.venueCity')}
            value={placeLine(form.venue, form.city)}
            placeholder={t('create.searchOrCreateVenue')}
            onPress={() => pickers.openPlace({ kind: 'event' })}
          />
        ) : null}

        {mode === 'concierto' ? (
          <View style={styles.section}>
            <SectionTitle title={t('create.tickets')} />
            <TicketsEditor
              priceMode={form.priceMode}
              tickets={form.tickets}
              onPriceMode={(priceMode) => setForm((f) => ({ ...f, priceMode }))}
              onTickets={(tickets) => setForm((f) => ({ ...f, tickets }))}
            />
          </View>
        ) : null}

        <Field
          label={t('create.web')}
          placeholder={WEB_PLACEHOLDER}
          autoCapitalize="none"
          keyboardType="url"
          value={form.website}
          onChangeText={(website) => setForm((f) => ({ ...f, website }))}
        />

        <View style={styles.section}>
          <SectionTitle title={t('create.statusSection')} />
          <ChipRow
            options={EVENT_STATUSES}
            value={form.status}
            onChange={(status) => setForm((f) => ({ ...f, status }))}
            label={t('create.statusSection')}
          />
        </View>

        {isEdit ? (
          <Field
            label={t('create.changeDesc')}
            placeholder={t('create.changeDescPh')}
            value={form.note}
            onChangeText={(note) => setForm((f) => ({ ...f, note }))}
          />
        ) : null}

        <Pressable
          onPress={() => void save()}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave }}
          style={({ pressed }) => [
            styles.saveButton,
            !canSave && styles.waiting,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.saveText}>
            {t(isEdit ? 'create.saveChanges' : 'create.createEvent')}
          </Text>
        </Pressable>

        {page.showDelete ? (
          <Pressable
            onPress={() => void doDelete()}
            accessibilityRole="button"
            style={({ pressed }) => [styles.deleteButton, pressed && styles.pressed]}
          >
            <Icon name="trash-outline" size={18} color={colors.danger} />
            <Text style={styles.deleteText}>{t('create.deleteEvent')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>

      <CityPicker
        visible={pickers.cityOpen}
        selectedName={placeOf(form, pickers.shownOwner)}
        onSelect={pickers.pickCity}
        onClose={pickers.closeCity}
      />
      <SearchPicker
        visible={pickers.venueOpen}
        title={t('create.venueTitle')}
        items={page.venueEntries}
        placeholder={t('create.venuePlaceholder')}
        createLabel={t('create.venueCreate')}
        createHint={t('create.venueCreateHint')}
        alwaysCreate
        onSkip={pickers.skipVenue}
        skipLabel={t('create.skipVenue')}
        onPick={pickers.pickVenue}
        onClose={pickers.closeVenue}
      />
      <SearchPicker
        visible={pickers.artistOpen}
        title={t('create.artist')}
        items={page.artistEntries}
        placeholder={t('create.artistPlaceholder')}
        createLabel={t('create.artistCreate')}
        onPick={pickers.pickArtist}
        onClose={pickers.closeArtist}
      />
      <BusyOverlay visible={page.saving} label={t('common.saving')} />
      <BusyOverlay visible={page.deleting} label={t('create.deleting')} />
    </SafeAreaView>
  );
}

/**
 * Later entries win where styles are combined: a waiting save button goes from 0.5 to 0.6 opacity
 * while pressed. In the header the two sit on different elements and multiply, giving 0.5 × 0.6 =
 * 0.3. The poster tile's height follows from its ratio, 140 / 0.82, about 171. `overflow:
 * 'hidden'` rounds the picture's corners, and the clear button is a sibling of that box, so it is
 * not clipped with it.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.divider,
    },
    headerButton: { padding: spacing.sm },
    headerTitle: {
      flex: 1,
      textAlign: 'center',
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(17),
    },
    headerSave: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(16) },
    waiting: { opacity: 0.5 },
    pressed: { opacity: 0.6 },
    content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xl * 2 },
    section: { gap: spacing.md },
    posterTile: { width: 140, aspectRatio: 0.82 },
    posterPress: {
      flex: 1,
      borderRadius: radius.md,
      overflow: 'hidden',
      backgroundColor: c.cardAlt,
      borderWidth: 1,
      borderColor: c.border,
    },
    posterImage: { width: '100%', height: '100%' },
    posterEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
    posterText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(13) },
    posterClear: {
      position: 'absolute',
      top: spacing.xs,
      right: spacing.xs,
      width: 26,
      height: 26,
      borderRadius: radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.6)',
    },
    saveButton: {
      alignItems: 'center',
      paddingVertical: spacing.md,
      borderRadius: radius.pill,
      backgroundColor: c.accent,
    },
    saveText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(16) },
    deleteButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.md,
    },
    deleteText: { color: c.danger, fontFamily: fonts.bold, fontSize: scaled(15) },
  }),
);
