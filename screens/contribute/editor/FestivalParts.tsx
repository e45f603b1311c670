/*
 * Renders the parts of the event form that repeat: one card per festival day, nested cards for a
 * day's extra places, and one card per tour stop. Nothing is held in local state; values are read
 * from `form`, and edits go back through `update` as functions from the old form to the new one.
 * Days are addressed by their date, extra places by date and key, stops by key, and the numbers in
 * the titles are for display. Artist and venue pickers belong to the parent, which is asked to
 * open them through callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeField } from '@/components/DateTimeField';
import { Icon } from '@/components/Icon';
import { SectionTitle } from '@/components/SectionTitle';
import { useT } from '@/core/i18n';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { SimilarEventRecord } from '@/core/types';
import { DuplicateHint } from '@/screens/contribute/editor/DuplicateHint';
import {
  dayDraft,
  patchDay,
  patchExtra,
  patchStop,
  type FormState,
  type PlaceOwner,
} from '@/screens/contribute/editor/editorForm';
import {
  FESTIVAL_KINDS,
  newExtraPlace,
  newTourStop,
  type ExtraPlaceDraft,
  type TourStopDraft,
} from '@/screens/contribute/editor/editorModel';
import {
  AddButton,
  ChipRow,
  FieldLabel,
  PickerField,
  TimesRow,
  formStyles,
} from '@/screens/contribute/editor/formWidgets';
import { LineupEditor, type NameReceiver } from '@/screens/contribute/editor/LineupEditor';
import { TicketsEditor } from '@/screens/contribute/editor/TicketsEditor';

// The festival's days with their extra places, and the tour's stops.

type Update = (change: (form: FormState) => FormState) => void;

/**
 * The two pickers report back differently. An artist pick comes with a receiver that puts the name
 * in place, so the parent just calls it. A place pick names its owner, and the parent has to write
 * the venue and city into that owner itself.
 */
export type PartsProps = {
  form: FormState;
  /**
   * Takes a function of the form rather than a finished form, so a handler that fires late, such
   * as the tour artist's receiver, builds on the form it is given and not on the one it was
   * rendered with.
   */
  update: Update;
  onPickArtist: (receive: NameReceiver) => void;
  onPickPlace: (owner: PlaceOwner) => void;
  onDupEdit: (match: SimilarEventRecord) => void;
};

/** The venue and city of an owner as one line. */
export function placeLine(venue: string, city: string): string {
  // Drops empty parts so that no stray separator appears: '' and 'Madrid' give 'Madrid', and two
  // empty parts give ''.
  return [venue, city].filter((part) => part !== '').join(' · ');
}

/**
 * The button shows just an icon, so `label` is all a screen reader has to go by. The callers here
 * join the delete word and the card's title, which keeps several bins on one screen apart.
 */
function BinButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [formStyles.icon, pressed && formStyles.pressed]}
    >
      <Icon name="trash-outline" size={18} color={colors.danger} />
    </Pressable>
  );
}

/**
 * `range` holds the festival's dates in display order, worked out by the caller. A date serves as
 * React key, as key into `form.skipped` and as the address for `patchDay`, so it must not occur
 * twice. Drafts are looked up by date and not by position: if the range starts a day later, the
 * former day 2 is titled day 1 but keeps its own entries. An empty range shows the hint in place
 * of day cards.
 */
export function FestivalBlock({
  form,
  update,
  range,
  onPickArtist,
  onPickPlace,
  onDupEdit,
}: PartsProps & { range: readonly string[] }) {
  const { t } = useT();
  useTheme();
  return (
    <View style={styles.block}>
      <View>
        <FieldLabel text={t('create.kindLabel')} />
        <ChipRow
          options={FESTIVAL_KINDS}
          value={form.festKind}
          onChange={(festKind) => update((f) => ({ ...f, festKind }))}
          label={t('create.kindLabel')}
        />
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <DateTimeField
            label={t('create.start')}
            value={form.festStart}
            onChange={(festStart) => update((f) => ({ ...f, festStart }))}
          />
        </View>
        <View style={styles.half}>
          <DateTimeField
            label={t('create.end')}
            value={form.festEnd}
            onChange={(festEnd) => update((f) => ({ ...f, festEnd }))}
          />
        </View>
      </View>
      {range.length === 0 ? <Text style={styles.hint}>{t('create.festHint')}</Text> : null}
      {range.map((date, index) => {
        // Skipped days count too, so with day 2 skipped the next card is still day 3.
        const n = index + 1;
        // Skipping a day sets a flag and leaves the rest of the form alone, so the lineup, times
        // and tickets entered for that date are still there after a restore. The row keeps its
        // place among the cards, and its button sets the flag back to false.
        if (form.skipped[date]) {
          return (
            <View key={date} style={styles.skipped}>
              <Icon name="calendar-outline" size={16} color={colors.textDim} />
              <Text style={styles.skippedText} numberOfLines={1}>
                {t('create.festDaySkipped', { n, date })}
              </Text>
              <Pressable
                onPress={() => update((f) => ({ ...f, skipped: { ...f.skipped, [date]: false } }))}
                accessibilityRole="button"
                style={({ pressed }) => [styles.restore, pressed && formStyles.pressed]}
              >
                <Text style={styles.restoreText}>{t('create.festDayRestore')}</Text>
              </Pressable>
            </View>
          );
        }
        // The draft is used without a null check, so `dayDraft` has to return one for every date
        // in the range, including a day nobody has edited yet. The button that adds a place calls
        // it again on the form handed to the updater, so the new place joins the list found in
        // that form and not the one from this render.
        const day = dayDraft(form, date);
        const title = t('create.festDayHeader', { n, date });
        return (
          <View key={date} style={formStyles.card}>
            <View style={formStyles.cardHeader}>
              <Text style={formStyles.cardTitle} accessibilityRole="header">
                {title}
              </Text>
              <BinButton
                label={`${t('common.delete')} ${title}`}
                onPress={() => update((f) => ({ ...f, skipped: { ...f.skipped, [date]: true } }))}
              />
            </View>
            <TimesRow
              doors={day.doors}
              show={day.show}
              onDoors={(doors) => update((f) => patchDay(f, date, { doors }))}
              onShow={(show) => update((f) => patchDay(f, date, { show }))}
            />
            <View>
              <FieldLabel text={t('create.lineup')} />
              <LineupEditor
                value={day.lineup}
                onChange={(lineup) => update((f) => patchDay(f, date, { lineup }))}
                onPickRow={onPickArtist}
              />
            </View>
            <DuplicateHint
              date={date}
              city={form.city}
              artistNames={day.lineup}
              onEdit={onDupEdit}
            />
            <View>
              <FieldLabel text={t('create.tickets')} />
              <TicketsEditor
                priceMode={day.priceMode}
                tickets={day.tickets}
                onPriceMode={(priceMode) => update((f) => patchDay(f, date, { priceMode }))}
                onTickets={(tickets) => update((f) => patchDay(f, date, { tickets }))}
              />
            </View>
            {day.extras.map((extra, extraIndex) => (
              <ExtraPlaceCard
                key={extra.key}
                n={extraIndex + 1}
                date={date}
                extra={extra}
                form={form}
                update={update}
                onPickArtist={onPickArtist}
                onPickPlace={onPickPlace}
                onDupEdit={onDupEdit}
              />
            ))}
            <AddButton
              label={t('create.festAddPlace')}
              onPress={() =>
                update((f) =>
                  patchDay(f, date, { extras: [...dayDraft(f, date).extras, newExtraPlace()] }),
                )
              }
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * One additional venue within a festival day, with its own times, lineup and tickets. `n` is just
 * its position, so deleting place 1 of 3 renumbers the others, while `extra.key` keeps edits and
 * React state with the right place. The duplicate check uses the place's own city and falls back
 * to the festival's city while that is empty.
 */
function ExtraPlaceCard({
  n,
  date,
  extra,
  form,
  update,
  onPickArtist,
  onPickPlace,
  onDupEdit,
}: PartsProps & { n: number; date: string; extra: ExtraPlaceDraft }) {
  const { t } = useT();
  // Binds date and key once, so the fields below state just what changed. Removing the place goes
  // through `patchDay` instead, since it changes the day's list and not one entry in it.
  const patch = (change: Partial<ExtraPlaceDraft>) =>
    update((f) => patchExtra(f, date, extra.key, change));
  // Used both as the heading and as part of the bin's spoken label, so the two stay in step.
  const title = t('create.festExtraN', { n });
  return (
    <View style={[formStyles.card, styles.inner]}>
      <View style={formStyles.cardHeader}>
        <Text style={formStyles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
        <BinButton
          label={`${t('common.delete')} ${title}`}
          onPress={() =>
            update((f) =>
              patchDay(f, date, {
                extras: dayDraft(f, date).extras.filter((x) => x.key !== extra.key),
              }),
            )
          }
        />
      </View>
      <PickerField
        label={t('create.venueCity')}
        value={placeLine(extra.venue, extra.city)}
        placeholder={t('create.searchOrCreateVenue')}
        onPress={() => onPickPlace({ kind: 'extra', date, key: extra.key })}
      />
      <TimesRow
        doors={extra.doors}
        show={extra.show}
        onDoors={(doors) => patch({ doors })}
        onShow={(show) => patch({ show })}
      />
      <View>
        <FieldLabel text={t('create.lineup')} />
        <LineupEditor
          value={extra.lineup}
          onChange={(lineup) => patch({ lineup })}
          onPickRow={onPickArtist}
        />
      </View>
      <DuplicateHint
        date={date}
        city={extra.city || form.city}
        artistNames={extra.lineup}
        onEdit={onDupEdit}
      />
      <View>
        <FieldLabel text={t('create.tickets')} />
        <TicketsEditor
          priceMode={extra.priceMode}
          tickets={extra.tickets}
          onPriceMode={(priceMode) => patch({ priceMode })}
          onTickets={(tickets) => patch({ tickets })}
        />
      </View>
    </View>
  );
}

/**
 * A tour has a single artist, stored on the form and not on the stops. The picker's receiver
 * writes it through `update`, and it then feeds the duplicate check of every stop. The bin is
 * offered while there are at least two stops, so the last remaining one cannot be removed here. A
 * new stop goes to the end of the list, whatever dates the others have.
 */
export function TourBlock({ form, update, onPickArtist, onPickPlace, onDupEdit }: PartsProps) {
  const { t } = useT();
  useTheme();
  return (
    <View style={styles.block}>
      <PickerField
        label={t('create.artist')}
        value={form.tourArtist}
        placeholder={t('create.searchOrCreateArtist')}
        onPress={() => onPickArtist((tourArtist) => update((f) => ({ ...f, tourArtist })))}
      />
      <SectionTitle title={t('create.stops')} />
      {form.stops.map((stop, index) => (
        <StopCard
          key={stop.key}
          n={index + 1}
          stop={stop}
          removable={form.stops.length > 1}
          form={form}
          update={update}
          onPickArtist={onPickArtist}
          onPickPlace={onPickPlace}
          onDupEdit={onDupEdit}
        />
      ))}
      <AddButton
        label={t('create.addStop')}
        onPress={() => update((f) => ({ ...f, stops: [...f.stops, newTourStop()] }))}
      />
    </View>
  );
}

/**
 * A single date of the tour. There is no lineup to edit: the duplicate check gets the stop's own
 * date and city plus the tour artist wrapped in a one-element list. It therefore runs afresh for
 * this stop when the shared artist changes, and for this stop alone when its date or city does.
 */
function StopCard({
  n,
  stop,
  removable,
  form,
  update,
  onPickPlace,
  onDupEdit,
}: PartsProps & { n: number; stop: TourStopDraft; removable: boolean }) {
  const { t } = useT();
  // Stops are matched by key, not by index, so an edit still reaches its stop after an earlier one
  // has been removed.
  const patch = (change: Partial<TourStopDraft>) => update((f) => patchStop(f, stop.key, change));
  const title = t('create.stopN', { n });
  return (
    <View style={formStyles.card}>
      <View style={formStyles.cardHeader}>
        <Text style={formStyles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
        {removable ? (
          <BinButton
            label={`${t('common.delete')} ${title}`}
            onPress={() =>
              update((f) => ({ ...f, stops: f.stops.filter((s) => s.key !== stop.key) }))
            }
          />
        ) : null}
      </View>
      <PickerField
        label={t('create.venueCity')}
        value={placeLine(stop.venue, stop.city)}
        placeholder={t('create.searchOrCreateVenue')}
        onPress={() => onPickPlace({ kind: 'stop', key: stop.key })}
      />
      <DateTimeField
        label={t('create.date')}
        value={stop.date}
        onChange={(date) => patch({ date })}
      />
      <DuplicateHint
        date={stop.date}
        city={stop.city}
        artistNames={[form.tourArtist]}
        onEdit={onDupEdit}
      />
      <TimesRow
        doors={stop.doors}
        show={stop.show}
        onDoors={(doors) => patch({ doors })}
        onShow={(show) => patch({ show })}
      />
      <View>
        <FieldLabel text={t('create.tickets')} />
        <TicketsEditor
          priceMode={stop.priceMode}
          tickets={stop.tickets}
          onPriceMode={(priceMode) => patch({ priceMode })}
          onTickets={(tickets) => patch({ tickets })}
        />
      </View>
    </View>
  );
}

/**
 * `inner` comes after the card style in the style array, so its background wins and a nested place
 * stands out from the day around it. The negative margin on `restore` takes back part of its
 * padding: the touch area stays large while the skipped row stays low.
 */
const styles = themed((c) =>
  StyleSheet.create({
    block: { gap: spacing.md },
    pair: { flexDirection: 'row', gap: spacing.md },
    half: { flex: 1 },
    hint: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(13) },
    skipped: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.sm,
      backgroundColor: c.card,
    },
    skippedText: { flex: 1, color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    restore: { padding: spacing.sm, margin: -spacing.xs },
    restoreText: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(13) },
    inner: { backgroundColor: c.bg },
  }),
);
