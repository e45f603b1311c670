/*
 * Checks the edit history's labels: the locale chosen for each language, the date and time text,
 * and the name that heads an entry.
 */
import { t } from '@/core/i18n';
import { entryTitle, fmt, localeTag } from '@/screens/event/historyModel';

/**
 * Day, month, hour and minute are all below ten, so a lost leading zero would show.
 */
const STAMP = '2030-03-05T08:07:00Z';

describe('fmt', () => {
  it.each([
    ['es', 'es-ES'],
    ['eu', 'eu-ES'],
    ['gl', 'gl-ES'],
    ['ca', 'ca-ES'],
    ['en', 'en-GB'],
    ['pt', 'pt-PT'],
    ['fr', 'fr-FR'],
    ['de', 'es-ES'],
    ['', 'es-ES'],
  ])('%s writes with %s', (lang, tag) => {
    expect(localeTag(lang)).toBe(tag);
    const moment = new Date(STAMP);
    // The expected text comes from the runtime's own formatter, as month names can differ between
    // ICU versions.
    const day = moment.toLocaleDateString(tag, { day: '2-digit', month: 'short', year: 'numeric' });
    const time = moment.toLocaleTimeString(tag, { hour: '2-digit', minute: '2-digit' });
    expect(fmt(STAMP, lang)).toBe(`${day} · ${time}`);
  });

  // Holds only when the tests run in a zone one hour ahead of UTC on that date: 08:07Z becomes
  // 09:07.
  it('writes the local time of the device zone', () => {
    // Madrid is an hour ahead of UTC in March.
    expect(fmt(STAMP, 'en')).toMatch(/05 Mar 2030 · 09:07$/);
  });

  it.each(['ayer', '', '2030-13-45T99:00:00Z'])(
    'an unreadable stamp %j shows as it came',
    (stamp) => {
      expect(fmt(stamp, 'es')).toBe(stamp);
    },
  );
});

describe('entryTitle', () => {
  it.each([
    [{ created: true, editor: 'Ane' }, 'Evento creado por Ane'],
    [{ created: true, editor: '' }, 'Evento creado por Alguien'],
    [{ created: false, editor: null }, 'Alguien'],
    [{ created: false, editor: 'Jon' }, 'Jon'],
  ])('%j', (entry, title) => {
    expect(entryTitle(entry, t)).toBe(title);
  });
});
