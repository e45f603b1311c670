import type { EventPrefill } from '@/app/routes';
import type { EventDetailRecord, EventStub } from '@/core/types';
import {
  applyDetail,
  missingForSave,
  patchDay,
  startingForm,
  type FormState,
} from '@/screens/contribute/editor/editorForm';

const prefill = (lineup: string[]): EventPrefill => ({
  name: 'Noche',
  lineup,
  date: '2026-05-01',
  doors: '20:00',
  venue: 'Dabadaba',
  city: 'Donostia-San Sebastián',
  website: '',
});

const listed: EventStub = {
  id: 7,
  title: 'Orbain + Lurra',
  artists: 'Orbain, Lurra',
  venue: 'Dabadaba',
  city: 'Donostia-San Sebastián',
  dateKey: '2026-05-01',
  dateLabel: 'vie 01 may · 21:30',
  price: '12 €',
  status: null,
};

const detail = (fields: Partial<EventDetailRecord> = {}): EventDetailRecord => ({
  id: 7,
  title: 'A + B',
  date: '2026-05-02',
  lineup: [{ name: 'A' }, { name: 'B' }],
  ...fields,
});

describe('starting values', () => {
  it('starts a new event empty, as a concert with one blank name and no price', () => {
    const form = startingForm();
    expect(form).toMatchObject({ mode: 'concierto', name: '', lineup: [''], priceMode: 'none' });
    expect(form.tickets).toEqual([{ note: '', price: '', fee: false, url: '' }]);
  });

  it.each([
    [[], ['']],
    [
      ['X', 'Y'],
      ['X', 'Y'],
    ],
  ])('an import with the line-up %j starts with %j', (lineup, names) => {
    expect(startingForm({ prefill: prefill(lineup) })).toMatchObject({
      name: 'Noche',
      lineup: names,
      date: '2026-05-01',
      doors: '20:00',
      venue: 'Dabadaba',
    });
  });

  it('starts an edit from the listed event', () => {
    expect(startingForm({ event: listed })).toMatchObject({
      name: '',
      lineup: ['Orbain', 'Lurra'],
      show: '21:30',
      status: 'normal',
      priceMode: 'paid',
      tickets: [{ note: '', price: '12', fee: false, url: '' }],
    });
  });
});

describe('the edit load', () => {
  const base = () => startingForm({ event: listed });

  it.each([
    ['A + B', ''],
    ['a+b', ''],
    ['Spring fest', 'Spring fest'],
  ])('the title %j gives the name %j', (title, name) => {
    expect(applyDetail(base(), detail({ title }))).toMatchObject({ name, lineup: ['A', 'B'] });
  });

  it('reads types from labels and keeps notes of unknown labels', () => {
    const form = applyDetail(
      base(),
      detail({
        tickets: [
          { label: 'Aurresalmenta', price: 10 },
          { label: 'VIP', price: 40, fee: true },
          { type: 'abono', label: 'Abono', note: '', price: 25, url: 'https://t.test' },
        ],
      }),
    );
    expect(form.priceMode).toBe('paid');
    expect(form.tickets).toEqual([
      { type: 'anticipada', note: '', price: '10', fee: false, url: '' },
      { type: 'otro', note: 'VIP', price: '40', fee: true, url: '' },
      { type: 'abono', note: '', price: '25', fee: false, url: 'https://t.test' },
    ]);
  });

  it('keeps the route venue without a detail venue, and the drafts without tickets', () => {
    const before = base();
    const form = applyDetail(before, detail({ venue: null, tickets: [] }));
    expect(form).toMatchObject({ venue: 'Dabadaba', venueId: null, priceMode: 'none' });
    expect(form.tickets).toBe(before.tickets);
  });

  it('lays the detail over the form, but not the mode, the note or a picked poster', () => {
    const typed: FormState = { ...base(), note: 'nota', poster: 'blob:x', posterBase64: 'AAA' };
    const form = applyDetail(
      typed,
      detail({
        venue: { id: 3, name: 'Kafe', city: 'Bilbao' },
        image: '/img/p.jpg',
        doors: '20:00:00',
        showTime: '21:15:00',
        endDate: '2026-05-03',
        kind: 'festival',
        status: 'soldout',
      }),
    );
    expect(form).toMatchObject({
      note: 'nota',
      poster: 'blob:x',
      serverImage: '/img/p.jpg',
      venue: 'Kafe',
      city: 'Bilbao',
      venueId: 3,
      date: '2026-05-02',
      doors: '20:00',
      show: '21:15',
      status: 'soldout',
      endDate: '2026-05-03',
      kind: 'festival',
    });
  });
});

describe('missingForSave', () => {
  const ready = (fields: Partial<FormState> = {}): FormState => ({
    ...startingForm(),
    date: '2026-05-01',
    city: 'Bilbao',
    ...fields,
  });

  it.each<[string, Partial<FormState>, boolean, string | null]>([
    ['a complete concert', {}, false, null],
    ['a concert without date', { date: '' }, false, 'create.missingDateMsg'],
    ['neither venue nor city', { city: ' ', venue: '' }, false, 'create.missingPlaceMsg'],
    ['a catalogue venue is enough', { city: '', venueId: 4 }, false, null],
    ['an edit without note', { note: '  ' }, true, 'create.missingDescMsg'],
    ['a festival without start', { mode: 'festival' }, false, 'create.missingDayMsg'],
    [
      'a festival with every day skipped',
      { mode: 'festival', festStart: '2026-05-01', skipped: { '2026-05-01': true } },
      false,
      'create.missingDayMsg',
    ],
    ['a tour without a complete stop', { mode: 'gira' }, false, 'create.missingStopMsg'],
  ])('%s', (_name, fields, isEdit, message) => {
    expect(missingForSave(ready(fields), isEdit)?.message ?? null).toBe(message);
  });

  it('stores a day draft on its first change only', () => {
    const form = ready({ mode: 'festival', festStart: '2026-05-01' });
    expect(form.festDays).toEqual({});
    expect(patchDay(form, '2026-05-01', { doors: '19:00' }).festDays['2026-05-01']).toMatchObject({
      doors: '19:00',
      lineup: [''],
      priceMode: 'none',
      tickets: [{ type: 'anticipada' }],
    });
  });
});
