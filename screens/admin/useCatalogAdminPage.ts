import { useCallback, useEffect, useRef, useState } from 'react';

import type { DetailValues } from '@/components/EditDetailModal';
import { useListLoad } from '@/components/useListLoad';
import { syncCatalog } from '@/core/cache';
import { sameId } from '@/core/events';
import type { CatalogAdminItemRecord, Id } from '@/core/types';
import {
  CATALOG_TYPES,
  buildUpdate,
  type CatalogKind,
  type EditRecord,
} from '@/screens/admin/catalogModel';

// The venues or artists of the catalogue: loaded afresh (spinner) when the kind changes, again
// in place after each change that went through. A change of kind also ends the merge mode and
// closes the edit, so no id of one kind reaches a call of the other.

export type CatalogEdit = {
  record: EditRecord;
  /** The device catalogue's record; false when the form opened on the list item itself. */
  loaded: boolean;
};

export function useCatalogAdminPage(kind: CatalogKind) {
  const type = CATALOG_TYPES[kind];
  const [busy, setBusy] = useState(false);
  const [edit, setEdit] = useState<CatalogEdit | null>(null);
  const [mergeFrom, setMergeFrom] = useState<CatalogAdminItemRecord | null>(null);
  const kindRef = useRef(kind);
  // Another kind is another list: it starts from the spinner, and only its replies land.
  const request = useCallback(() => CATALOG_TYPES[kind].list(), [kind]);
  const { list, error, retry, reload } = useListLoad(request);
  const load = useCallback(() => void reload(), [reload]);

  const [shownKind, setShownKind] = useState(kind);
  if (shownKind !== kind) {
    setShownKind(kind);
    setEdit(null);
    setMergeFrom(null);
  }

  useEffect(() => {
    kindRef.current = kind;
  }, [kind]);

  const withBusy = useCallback(async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  }, []);

  /** Opens the form on the device catalogue's record, else on the list item. */
  const startEdit = useCallback(async (item: CatalogAdminItemRecord) => {
    const asked = kindRef.current;
    let record: EditRecord | null = null;
    try {
      const cached = await CATALOG_TYPES[asked].cache();
      record = (cached.find((entry) => sameId(entry.id, item.id)) as EditRecord) ?? null;
    } catch {
      record = null;
    }
    if (kindRef.current !== asked) return;
    setEdit(record ? { record, loaded: true } : { record: item as EditRecord, loaded: false });
  }, []);

  const closeEdit = useCallback(() => setEdit(null), []);

  /** Sends the edit; rejects on failure so the form keeps what was typed. */
  const saveEdit = useCallback(
    async (values: DetailValues) => {
      const current = edit;
      if (!current) return;
      const asked = kindRef.current;
      await withBusy(async () => {
        const body = buildUpdate(asked, current.record, values, current.loaded);
        await CATALOG_TYPES[asked].update(current.record.id, body);
        if (kindRef.current !== asked) return;
        setEdit(null);
        void load();
        syncCatalog().catch(() => {});
      });
    },
    [edit, load, withBusy],
  );

  const startMerge = useCallback((item: CatalogAdminItemRecord) => setMergeFrom(item), []);
  const endMerge = useCallback(() => setMergeFrom(null), []);

  /** Merges the source into `target`; merge mode stays on after a failure (which rejects). */
  const mergeInto = useCallback(
    async (from: CatalogAdminItemRecord, target: CatalogAdminItemRecord) => {
      const asked = kindRef.current;
      await withBusy(async () => {
        await CATALOG_TYPES[asked].merge(from.id, target.id);
        if (kindRef.current !== asked) return;
        setMergeFrom(null);
        void load();
      });
    },
    [load, withBusy],
  );

  const remove = useCallback(
    async (id: Id) => {
      const asked = kindRef.current;
      await withBusy(async () => {
        await CATALOG_TYPES[asked].remove(id);
        if (kindRef.current === asked) void load();
      });
    },
    [load, withBusy],
  );

  return {
    type,
    list,
    error,
    retry,
    busy,
    edit,
    startEdit,
    closeEdit,
    saveEdit,
    mergeFrom,
    startMerge,
    endMerge,
    mergeInto,
    remove,
  };
}
