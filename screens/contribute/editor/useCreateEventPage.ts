import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CreateEventParams } from '@/app/routes';
import { errorText } from '@/core/api';
import { loadStoredCatalog, mergeById, syncCatalog, useCatalog } from '@/core/cache';
import { getEventDetail } from '@/core/endpoints';
import { getLang } from '@/core/i18n';
import { pickUploadPicture } from '@/core/pictures';
import type { ArtistRecord, CityResult, EventDetailRecord, Id, VenueRecord } from '@/core/types';
import {
  applyDetail,
  missingForSave,
  patchPlace,
  startingForm,
  type FormState,
  type PlaceOwner,
} from '@/screens/contribute/editor/editorForm';
import { artistItems, venueItems } from '@/screens/contribute/editor/editorModel';
import type { NameReceiver } from '@/screens/contribute/editor/LineupEditor';
import {
  appDeleteApi,
  appSaveApi,
  deleteOwnEvent,
  newSaveRun,
  saveEvent,
} from '@/screens/contribute/editor/saveEvent';
import type { PlaceData } from '@/screens/contribute/editor/saveParts';
import type { PickedEntry } from '@/screens/contribute/editor/SearchPicker';

// The editor's page: the form and its data (the catalogue as the store holds it, so a sync that
// lands while the editor is open fills its pickers, and an edited event's detail), the wiring of
// the venue, town and artist pickers, and the save and the deletion. The screen draws the form
// and says what happened.

export type EditLoad =
  { state: 'none' | 'loading' | 'loaded' } | { state: 'failed'; message: string };

function useEditorData(editId: Id | null, onDetail: (detail: EventDetailRecord) => void) {
  const catalog = useCatalog();
  // Records a save created: kept over the catalogue, so a retry finds them.
  const [createdVenues, setCreatedVenues] = useState<VenueRecord[]>([]);
  const [createdArtists, setCreatedArtists] = useState<ArtistRecord[]>([]);
  const venues = useMemo(
    () => mergeById(catalog.venues, createdVenues),
    [catalog.venues, createdVenues],
  );
  const artists = useMemo(
    () => mergeById(catalog.artists, createdArtists),
    [catalog.artists, createdArtists],
  );
  const [edit, setEdit] = useState<EditLoad>({ state: editId == null ? 'none' : 'loading' });
  const generation = useRef(0);

  useEffect(() => {
    // What the device holds at once, then what the server has; both land in the store.
    (async () => {
      await loadStoredCatalog();
      await syncCatalog();
    })().catch(() => {});
  }, []);

  const fetchDetail = useCallback(() => {
    if (editId == null) return;
    const mine = ++generation.current;
    getEventDetail(editId).then(
      (detail) => {
        if (mine !== generation.current) return;
        if (detail) onDetail(detail);
        setEdit({ state: 'loaded' });
      },
      (error: unknown) => {
        if (mine !== generation.current) return;
        setEdit({ state: 'failed', message: errorText(error) });
      },
    );
  }, [editId, onDetail]);

  useEffect(() => {
    fetchDetail();
    return () => {
      generation.current += 1;
    };
  }, [fetchDetail]);

  const retryEdit = useCallback(() => {
    setEdit({ state: 'loading' });
    fetchDetail();
  }, [fetchDetail]);

  /** A record a save created: kept in the lists for the pickers and the next save. */
  const addVenue = useCallback(
    (venue: VenueRecord) => setCreatedVenues((held) => mergeById(held, [venue])),
    [],
  );
  const addArtist = useCallback(
    (artist: ArtistRecord) => setCreatedArtists((held) => mergeById(held, [artist])),
    [],
  );

  return { venues, artists, edit, retryEdit, addVenue, addArtist };
}

// After the search sheet has slid away.
export const CITY_PICKER_DELAY_MS = 350;

/** The town the city picker shows as chosen for the place being picked. */
export function placeOf(form: FormState, owner: PlaceOwner): string {
  if (owner.kind === 'event') return form.city;
  if (owner.kind === 'stop') return form.stops.find((s) => s.key === owner.key)?.city ?? '';
  return form.festDays[owner.date]?.extras.find((x) => x.key === owner.key)?.city ?? '';
}

/** What a save press came to; the screen tells the user. */
export type SaveOutcome =
  | { kind: 'busy' }
  | { kind: 'missing'; title: string; message: string }
  | { kind: 'saved' }
  | { kind: 'failed'; message: string };

/** The venue, artist and town pickers: which is open, and where a pick lands in the form. */
function usePickers(
  venues: readonly VenueRecord[],
  setForm: (change: (form: FormState) => FormState) => void,
) {
  // The towns picked for new venues, with what the save needs of them.
  const cityPicks = useRef<Record<string, PlaceData>>({});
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
    const venueId = venues.find((v) => String(v.id) === entry.key)?.id ?? entry.key;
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
  const pickArtist = (entry: PickedEntry) => artistReceiver.current?.(entry.label);

  return {
    cityPicks,
    venueOpen,
    artistOpen,
    cityOpen,
    shownOwner,
    openPlace,
    openArtist,
    pickVenue,
    skipVenue,
    pickCity,
    pickArtist,
    closeVenue: () => setVenueOpen(false),
    closeArtist: () => setArtistOpen(false),
    closeCity: () => setCityOpen(false),
  };
}

export function useCreateEventPage(params: CreateEventParams) {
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
  const data = useEditorData(editId, onDetail);

  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const [deleting, setDeleting] = useState(false);
  const saveRun = useRef(newSaveRun());

  const pickers = usePickers(data.venues, setForm);
  const venueEntries = useMemo(() => venueItems(data.venues), [data.venues]);
  const artistEntries = useMemo(() => artistItems(data.artists), [data.artists]);

  /** Resolves whether a poster was taken; false for one without data, which could never upload. */
  const pickPoster = async (): Promise<boolean | null> => {
    const picked = await pickUploadPicture();
    if (!picked) return null;
    if (!picked.base64) return false;
    const base64 = picked.base64;
    setForm((f) => ({ ...f, poster: picked.uri, posterBase64: base64 }));
    return true;
  };

  // An edit saves only over the stored event as loaded, never over guessed tickets.
  const canSave = !isEdit || data.edit.state === 'loaded';

  const save = async (): Promise<SaveOutcome> => {
    if (savingNow.current || !canSave) return { kind: 'busy' };
    const missing = missingForSave(form, isEdit);
    if (missing) return { kind: 'missing', ...missing };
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
          venues: [...data.venues],
          artists: [...data.artists],
          cityPicks: pickers.cityPicks.current,
          lang: getLang() === 'eu' ? 'eu' : 'es',
          onVenue: data.addVenue,
          onArtist: data.addArtist,
        },
      });
      return { kind: 'saved' };
    } catch (error) {
      savingNow.current = false;
      setSaving(false);
      return { kind: 'failed', message: errorText(error) };
    }
  };

  /** Deletes the edited event (false for a new one); rejects when the server refuses. */
  const remove = async (): Promise<boolean> => {
    if (editId == null) return false;
    setDeleting(true);
    try {
      await deleteOwnEvent(appDeleteApi, editId);
      return true;
    } catch (error) {
      setDeleting(false);
      throw error;
    }
  };

  return {
    form,
    setForm,
    editId,
    isEdit,
    canSave,
    showDelete: isEdit && (editEvent?.isMine === true || detailMine),
    edit: data.edit,
    retryEdit: data.retryEdit,
    venueEntries,
    artistEntries,
    pickers,
    pickPoster,
    saving,
    deleting,
    save,
    remove,
  };
}
