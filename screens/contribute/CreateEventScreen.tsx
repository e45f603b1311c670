import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CreateEventParams, StackProps } from '@/app/routes';
import { BusyOverlay } from '@/components/BusyOverlay';
import { CityPicker } from '@/components/CityPicker';
import { DateTimeField } from '@/components/DateTimeField';
import { showDialog } from '@/components/dialog';
import { LoadFailed } from '@/components/LoadFailed';
import { SectionTitle } from '@/components/SectionTitle';
import { errorText } from '@/core/api';
import { getLang, useT } from '@/core/i18n';
import { imgUrl } from '@/core/images';
import { pickUploadPicture } from '@/core/pictures';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { CityResult, EventDetailRecord, Id, SimilarEventRecord } from '@/core/types';
import { DuplicateHint } from '@/screens/contribute/editor/DuplicateHint';
import {
  applyDetail,
  missingForSave,
  patchPlace,
  rangeOf,
  startingForm,
  type FormState,
  type PlaceOwner,
} from '@/screens/contribute/editor/editorForm';
import {
  CREATE_MODES,
  EVENT_STATUSES,
  artistItems,
  venueItems,
} from '@/screens/contribute/editor/editorModel';
import { FestivalBlock, TourBlock, placeLine } from '@/screens/contribute/editor/FestivalParts';
import {
  ChipRow,
  Field,
  FieldLabel,
  PickerField,
  TimesRow,
} from '@/screens/contribute/editor/formWidgets';
import { LineupEditor, type NameReceiver } from '@/screens/contribute/editor/LineupEditor';
import {
  appDeleteApi,
  appSaveApi,
  deleteOwnEvent,
  newSaveRun,
  saveEvent,
} from '@/screens/contribute/editor/saveEvent';
import type { PlaceData } from '@/screens/contribute/editor/saveParts';
import { SearchPicker, type PickedEntry } from '@/screens/contribute/editor/SearchPicker';
import { TicketsEditor } from '@/screens/contribute/editor/TicketsEditor';
import { useCreateEventPage } from '@/screens/contribute/editor/useCreateEventPage';

export type { CreateEventParams, EventPrefill } from '@/app/routes';

// After the search sheet has slid away.
const CITY_PICKER_DELAY_MS = 350;
const WEB_PLACEHOLDER = 'https://…';

function placeOf(form: FormState, owner: PlaceOwner): string {
  if (owner.kind === 'event') return form.city;
  if (owner.kind === 'stop') return form.stops.find((s) => s.key === owner.key)?.city ?? '';
  return form.festDays[owner.date]?.extras.find((x) => x.key === owner.key)?.city ?? '';
}

export function CreateEventScreen({ navigation, route }: StackProps<'CreateEvent'>) {
  const { t } = useT();
  useTheme();
  const params: CreateEventParams = route.params ?? {};
  const editEvent = params.event ?? null;
  const editId: Id | null = editEvent?.id ?? null;
  const isEdit = editEvent != null;
  const scrapeId = params.scrapeId ?? null;

  const [form, setForm] = useState<FormState>(() => startingForm(params));
  const [detailMine, setDetailMine] = useState(false);
  const onDetail = useCallback((detail: EventDetailRecord) => {
    setForm((f) => applyDetail(f, detail));
    if (detail.isMine) setDetailMine(true);
  }, []);
  const page = useCreateEventPage(editId, onDetail);

  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const [deleting, setDeleting] = useState(false);
  const cityPicks = useRef<Record<string, PlaceData>>({});
  const saveRun = useRef(newSaveRun());

  // ---------------------------------------------------------------- pickers

  const [venueOpen, setVenueOpen] = useState(false);
  const [artistOpen, setArtistOpen] = useState(false);
  const [cityOpen, setCityOpen] = useState(false);
  const placeOwner = useRef<PlaceOwner>({ kind: 'event' });
  // The same owner, for drawing the city picker's current choice.
  const [shownOwner, setShownOwner] = useState<PlaceOwner>({ kind: 'event' });
  const artistReceiver = useRef<NameReceiver | null>(null);
  const cityTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (cityTimer.current) clearTimeout(cityTimer.current);
    },
    [],
  );

  const venueEntries = useMemo(() => venueItems(page.venues), [page.venues]);
  const artistEntries = useMemo(() => artistItems(page.artists), [page.artists]);

  const openPlace = useCallback((owner: PlaceOwner) => {
    placeOwner.current = owner;
    setShownOwner(owner);
    setVenueOpen(true);
  }, []);
  const openArtist = useCallback((receive: NameReceiver) => {
    artistReceiver.current = receive;
    setArtistOpen(true);
  }, []);
  const openCityLater = () => {
    if (cityTimer.current) clearTimeout(cityTimer.current);
    cityTimer.current = setTimeout(() => {
      cityTimer.current = null;
      setCityOpen(true);
    }, CITY_PICKER_DELAY_MS);
  };

  const pickVenue = (entry: PickedEntry) => {
    const owner = placeOwner.current;
    if ('isNew' in entry) {
      setForm((f) => patchPlace(f, owner, { venue: entry.label, venueId: null }));
      openCityLater();
      return;
    }
    const venueId = page.venues.find((v) => String(v.id) === entry.key)?.id ?? entry.key;
    const city = entry.sub;
    setForm((f) =>
      patchPlace(f, owner, { venue: entry.label, venueId, ...(city ? { city } : {}) }),
    );
    if (!city) openCityLater();
  };
  const skipVenue = () => {
    setForm((f) => patchPlace(f, placeOwner.current, { venue: '', venueId: null }));
    openCityLater();
  };
  const pickCity = (city: CityResult) => {
    cityPicks.current[city.name] = {
      lat: city.lat,
      lng: city.lng,
      province: city.province,
      regionEs: city.regionEs ?? null,
      regionEu: city.regionEu ?? null,
    };
    setForm((f) => patchPlace(f, placeOwner.current, { city: city.name }));
  };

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

  const pickPoster = async () => {
    try {
      const picked = await pickUploadPicture();
      if (!picked) return;
      // Without its data the image could never be uploaded: refuse it rather than show it.
      if (!picked.base64) {
        void showDialog(t('common.error'), '');
        return;
      }
      const base64 = picked.base64;
      setForm((f) => ({ ...f, poster: picked.uri, posterBase64: base64 }));
    } catch (error) {
      void showDialog(t('common.error'), errorText(error));
    }
  };

  // ---------------------------------------------------------------- saving and deleting

  // An edit saves only over the stored event as loaded, never over guessed tickets.
  const canSave = !isEdit || page.edit.state === 'loaded';

  const save = async () => {
    if (savingNow.current || !canSave) return;
    const missing = missingForSave(form, isEdit);
    if (missing) {
      void showDialog(t(missing.title), t(missing.message));
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      await saveEvent(appSaveApi, {
        form,
        editId,
        scrapeId,
        run: saveRun.current,
        resolver: {
          api: appSaveApi,
          venues: [...page.venues],
          artists: [...page.artists],
          cityPicks: cityPicks.current,
          lang: getLang() === 'eu' ? 'eu' : 'es',
          onVenue: page.addVenue,
          onArtist: page.addArtist,
        },
      });
      navigation.goBack();
    } catch (error) {
      const message = errorText(error);
      // eslint-disable-next-line no-console -- the one line a failed save writes
      console.warn('No se pudo guardar el evento:', message);
      savingNow.current = false;
      setSaving(false);
      void showDialog(t('common.error'), message);
    }
  };

  const doDelete = async () => {
    const choice = await showDialog(t('create.deleteEvent'), t('create.deleteConfirmMsg'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('create.deleteBtn'), style: 'destructive' },
    ]);
    if (choice !== 1 || editId == null) return;
    setDeleting(true);
    try {
      await deleteOwnEvent(appDeleteApi, editId);
    } catch (error) {
      setDeleting(false);
      void showDialog(t('create.deleteFailTitle'), errorText(error, t('create.deleteFailMsg')));
      return;
    }
    navigation.popToTop();
  };

  // ---------------------------------------------------------------- the form

  const mode = isEdit ? 'concierto' : form.mode;
  const range = useMemo(() => rangeOf(form), [form]);
  const parts = {
    form,
    update: setForm,
    onPickArtist: openArtist,
    onPickPlace: openPlace,
    onDupEdit: openDuplicate,
  };
  const showDelete = isEdit && (editEvent?.isMine === true || detailMine);
  const posterShown = form.poster ? imgUrl(form.poster) : null;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
        >
          <Ionicons name="close" size={24} color={colors.text} />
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
              accessibilityLabel={t('create.poster')}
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
                  <Ionicons name="image-outline" size={28} color={colors.textDim} />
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
                <Ionicons name="close" size={14} color={colors.white} />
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
                onPickRow={openArtist}
              />
            </View>
            <DuplicateHint
              date={form.date}
              city={form.city}
              artistNames={form.lineup}
              excludeId={editId}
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
            onPress={() => openPlace({ kind: 'event' })}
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

        {showDelete ? (
          <Pressable
            onPress={() => void doDelete()}
            accessibilityRole="button"
            style={({ pressed }) => [styles.deleteButton, pressed && styles.pressed]}
          >
            <Ionicons name="trash-outline" size={18} color={colors.danger} />
            <Text style={styles.deleteText}>{t('create.deleteEvent')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>

      <CityPicker
        visible={cityOpen}
        selectedName={placeOf(form, shownOwner)}
        onSelect={pickCity}
        onClose={() => setCityOpen(false)}
      />
      <SearchPicker
        visible={venueOpen}
        title={t('create.venueTitle')}
        items={venueEntries}
        placeholder={t('create.venuePlaceholder')}
        createLabel={t('create.venueCreate')}
        createHint={t('create.venueCreateHint')}
        alwaysCreate
        onSkip={skipVenue}
        skipLabel={t('create.skipVenue')}
        onPick={pickVenue}
        onClose={() => setVenueOpen(false)}
      />
      <SearchPicker
        visible={artistOpen}
        title={t('create.artist')}
        items={artistEntries}
        placeholder={t('create.artistPlaceholder')}
        createLabel={t('create.artistCreate')}
        onPick={(entry) => artistReceiver.current?.(entry.label)}
        onClose={() => setArtistOpen(false)}
      />
      <BusyOverlay visible={saving} label={t('common.saving')} />
      <BusyOverlay visible={deleting} label={t('create.deleting')} />
    </SafeAreaView>
  );
}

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
