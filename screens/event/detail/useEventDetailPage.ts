/*
 * Holds the state of an open event page, starting from the stub it was opened with and laying
 * server replies over it on each focus. The state that callbacks need is mirrored in refs, so a
 * reply or a press reads present values without the callbacks being rebuilt. The seen marks are
 * asked for once the detail request has ended, whether it worked or not, while comments and rides
 * load beside it. A press shows its result at once and is then replaced by what the write settles
 * on.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { forgetEvent } from '@/core/cache';
import {
  getAttendees,
  getComments,
  getEventDetail,
  getMyFollows,
  getRides,
  getSeen,
  reportEvent,
  unreportEvent,
} from '@/core/endpoints';
import { changeRsvp as writeRsvp, changeSeen as writeSeen } from '@/core/marks';
import { refreshModeration } from '@/core/moderation';
import { myStatus } from '@/core/session';
import type {
  AttendeePerson,
  EventDetailRecord,
  EventStub,
  Id,
  ReportReason,
  RsvpStatus,
} from '@/core/types';
import {
  attendeePeople,
  commentCount,
  composeShownEvent,
  reminderSource,
  type ShownEvent,
} from '@/screens/event/detail/eventDetailModel';

// The event page's data: the detail with its retries, the seen marks, the counts, the people,
// and the user's marks and reports. Every reply checks that the page still shows its event.

export const RETRY_DELAY_MS = 700;
/**
 * Counted after the first attempt: with 3, the fourth failure in a row sets `notFound`. The count
 * starts again only when the event id changes, not on a new focus.
 */
export const MAX_RETRIES = 3;

export type EventDetailPage = {
  shown: ShownEvent;
  /**
   * Null until a detail has come; a later failed load keeps the one already held.
   */
  detail: EventDetailRecord | null;
  notFound: boolean;
  status: RsvpStatus | null;
  attendees: number;
  seen: Id[];
  /**
   * Ids are turned into strings when the set is filled, so membership must be tested with
   * `String(id)`.
   */
  followed: Set<string>;
  comments: number;
  cars: number;
  reported: boolean;
  reportCount: number;
  people: AttendeePerson[];
  changeRsvp: (status: RsvpStatus | null) => Promise<void>;
  changeSeen: (ids: Id[]) => void;
  /**
   * The hook never calls this itself, so `people` stays empty until the page asks.
   */
  loadPeople: () => void;
  /** Resolves whether the report hid the event; rejects with the server's error. */
  report: (reason: ReportReason) => Promise<boolean>;
  unreport: () => Promise<void>;
};

export function useEventDetailPage(
  opening: EventStub,
  byId: boolean,
  isGuest: boolean,
): EventDetailPage {
  const id = opening.id;
  const [detail, setDetail] = useState<EventDetailRecord | null>(null);
  const [notFound, setNotFound] = useState(false);
  // The stub's own mark comes first, then the one the session knows for this id.
  const [status, setStatus] = useState<RsvpStatus | null>(
    () => opening.myStatus ?? myStatus(opening.id) ?? null,
  );
  const [attendees, setAttendees] = useState(opening.attendees ?? 0);
  const [seen, setSeenState] = useState<Id[]>([]);
  const [followed, setFollowed] = useState<Set<string>>(() => new Set());
  const [comments, setComments] = useState(0);
  const [cars, setCars] = useState(0);
  const [reported, setReported] = useState(false);
  const [reportCount, setReportCount] = useState(0);
  const [people, setPeople] = useState<AttendeePerson[]>([]);

  // What the latest reply must still match; refs so that late replies read the present.
  const alive = useRef(true);
  const currentId = useRef(id);
  const detailRef = useRef(detail);
  const statusRef = useRef(status);
  const attendeesRef = useRef(attendees);
  const seenRef = useRef(seen);
  const openingRef = useRef(opening);
  const retries = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Goes up each time a seen list from the server is applied, which lets `changeSeen` notice a
  // load that finished during its write.
  const seenLoads = useRef(0);
  // Runs after every render, hence no dependency list. Layout effects come before ordinary ones,
  // so a load started by a new `id` already finds that id in `currentId`.
  useLayoutEffect(() => {
    currentId.current = id;
    detailRef.current = detail;
    statusRef.current = status;
    attendeesRef.current = attendees;
    seenRef.current = seen;
    openingRef.current = opening;
  });

  useEffect(() => {
    // Needed when React cleans up and runs the effect again, as Strict Mode does in development:
    // the ref would otherwise stay false and every later reply would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
      if (retryTimer.current) clearTimeout(retryTimer.current);
    };
  }, []);

  const isCurrent = useCallback(
    (eventId: Id) => alive.current && currentId.current === eventId,
    [],
  );

  const load = useCallback(() => {
    const attempt = (eventId: Id) => {
      // An empty id sends no request. It counts as not found only on a page opened by id;
      // otherwise the stub is still shown.
      if (eventId == null || eventId === '') {
        if (byId) setNotFound(true);
        return;
      }
      const loadSeen = () => {
        // Only members have seen marks; a guest's request would be refused.
        if (isGuest) return;
        getSeen(eventId).then(
          (ids) => {
            if (!isCurrent(eventId)) return;
            seenLoads.current += 1;
            const next = Array.isArray(ids) ? ids : [];
            setSeenState(next);
            // Written here as well because the layout effect catches up only after the next
            // render, and a press could come before that.
            seenRef.current = next;
          },
          () => undefined,
        );
      };
      getEventDetail(eventId).then(
        (reply) => {
          if (!isCurrent(eventId)) return;
          if (reply) {
            setDetail(reply);
            detailRef.current = reply;
            setNotFound(false);
            // The detail decides the mark: a reply without one clears what the stub or the session
            // gave.
            setStatus(reply.myStatus ?? null);
            setAttendees(reply.attendees ?? 0);
            setReported(!!reply.iReported);
            setReportCount(reply.reportsCount ?? 0);
          } else if (byId) {
            setNotFound(true);
          }
          loadSeen();
        },
        () => {
          if (!isCurrent(eventId)) return;
          // Retries are for a page opened by id that holds no detail yet. With a full stub or an
          // earlier detail there is something to show, so the failure passes silently.
          if (byId && !detailRef.current) {
            if (retries.current < MAX_RETRIES) {
              retries.current += 1;
              retryTimer.current = setTimeout(() => {
                retryTimer.current = null;
                // Checked again after the wait, since the page may have moved to another event
                // during the delay.
                if (isCurrent(eventId)) attempt(eventId);
              }, RETRY_DELAY_MS);
            } else {
              setNotFound(true);
            }
          }
          // Runs after each failed attempt too, because the marks are asked for by id and do not
          // need the detail.
          loadSeen();
        },
      );
    };
    attempt(currentId.current);
  }, [byId, isCurrent, isGuest]);

  const loadCounts = useCallback(() => {
    const eventId = currentId.current;
    if (eventId == null || eventId === '') return;
    // The two requests are independent: if one fails, its count stays as it was and the other
    // still applies.
    getComments(eventId).then(
      (list) => isCurrent(eventId) && setComments(commentCount(list)),
      () => undefined,
    );
    getRides(eventId).then(
      (list) => isCurrent(eventId) && setCars(Array.isArray(list) ? list.length : 0),
      () => undefined,
    );
  }, [isCurrent]);

  // Another event handed to the open page starts its own retries.
  useEffect(() => {
    // This effect must stay above the focus effect. Effects run in order of declaration, so the
    // count and timer are cleared before the new event's first attempt; the other way round, an
    // old count could use up its retries.
    retries.current = 0;
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = null;
  }, [id]);

  useFocusEffect(
    useCallback(() => {
      load();
      loadCounts();
      // `id` re-runs both for another event handed to the page.
    }, [load, loadCounts, id]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  useEffect(() => {
    if (isGuest) return;
    // A flag of its own rather than `isCurrent`, because the follows belong to the user and remain
    // valid when the page changes event.
    let current = true;
    getMyFollows().then(
      (list) => {
        if (!current) return;
        setFollowed(new Set((Array.isArray(list) ? list : []).map((a) => String(a.id))));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [isGuest]);

  // Built on every render, so once a detail is held this is a new object each time and should not
  // serve as an effect dependency.
  const shown = composeShownEvent(opening, detail);

  const changeRsvp = useCallback(
    async (next: RsvpStatus | null) => {
      const eventId = currentId.current;
      // Taken before the new mark is shown, so the write receives the status and count the page
      // had before the press.
      const shownMark = { status: statusRef.current, attendees: attendeesRef.current };
      setStatus(next);
      statusRef.current = next;
      // Read when the server has taken the mark, so a detail that came meanwhile counts.
      const reminder = () => {
        const held = detailRef.current;
        return reminderSource(
          openingRef.current,
          composeShownEvent(openingRef.current, held),
          held,
        );
      };
      const settled = await writeRsvp(eventId, next, shownMark, reminder);
      // Without a settled result the mark set above stays; a result for an event no longer shown
      // is dropped.
      if (!settled || !isCurrent(eventId)) return;
      setStatus(settled.status);
      statusRef.current = settled.status;
      setAttendees(settled.attendees);
    },
    [isCurrent],
  );

  const changeSeen = useCallback(
    (ids: Id[]) => {
      const eventId = currentId.current;
      const before = seenRef.current;
      const loadsBefore = seenLoads.current;
      setSeenState(ids);
      seenRef.current = ids;
      void writeSeen(eventId, ids, before).then((settled) => {
        // A load that came meanwhile told the server's set already.
        if (!settled || !isCurrent(eventId) || loadsBefore !== seenLoads.current) return;
        // The settled set replaces the pressed one in both state and ref, so the next press starts
        // from it.
        setSeenState(settled);
        seenRef.current = settled;
      });
    },
    [isCurrent],
  );

  const loadPeople = useCallback(() => {
    const eventId = currentId.current;
    getAttendees(eventId).then(
      (list) => isCurrent(eventId) && setPeople(attendeePeople(list)),
      () => undefined,
    );
  }, [isCurrent]);

  const report = useCallback(
    async (reason: ReportReason) => {
      const eventId = currentId.current;
      const reply = await reportEvent(eventId, reason);
      // Not awaited, and its failure is ignored, so it neither delays nor changes the answer to
      // the report.
      refreshModeration().catch(() => undefined);
      // A hidden event is dropped from the cache and the page's state is left alone; the caller
      // acts on the returned true.
      if (reply?.hidden) {
        forgetEvent(eventId).catch(() => undefined);
        return true;
      }
      if (isCurrent(eventId)) {
        setReported(true);
        setReportCount(reply?.reports ?? 0);
      }
      return false;
    },
    [isCurrent],
  );

  // Unlike `report`, a failure does not reach the caller: the promise resolves and the flag and
  // count stay.
  const unreport = useCallback(async () => {
    const eventId = currentId.current;
    try {
      const reply = await unreportEvent(eventId);
      if (!isCurrent(eventId)) return;
      setReported(false);
      setReportCount(reply?.reports ?? 0);
    } catch {
      // Still reported.
    }
  }, [isCurrent]);

  return {
    shown,
    detail,
    notFound,
    status,
    attendees,
    seen,
    followed,
    comments,
    cars,
    reported,
    reportCount,
    people,
    changeRsvp,
    changeSeen,
    loadPeople,
    report,
    unreport,
  };
}
