/*
 * Checks the settings rules as tables of input and expected output, with no rendering or mocks,
 * since each function depends only on its arguments. The rows concentrate on the edges: limits,
 * missing parts and unreadable text.
 */
import {
  feedbackPlatform,
  feedbackText,
  parseTime,
  passwordProblem,
  siteHost,
  stepHours,
  timeText,
  versionText,
} from '@/screens/profile/settings/settingsModel';

describe('reminder time', () => {
  // "21" has no colon, so its minute is undefined and falls to 0, while "xx" parses to NaN and
  // also ends as 0.
  it.each<[string, number, number]>([
    ['07:05', 7, 5],
    ['19:00', 19, 0],
    ['08:09', 8, 9],
    ['xx:yy', 0, 0],
    ['', 0, 0],
    ['21', 21, 0],
  ])('%j reads as %i h %i min', (text, hour, minute) => {
    expect(parseTime(text)).toEqual({ hour, minute });
  });

  it.each<[number, number | undefined, string]>([
    [19, 0, '19:00'],
    [7, 5, '07:05'],
    [9, undefined, '09:00'],
  ])('%i and %p show as %s', (hour, minute, text) => {
    expect(timeText(hour, minute)).toBe(text);
  });
});

describe('hours stepper', () => {
  // Both ends hold: 1 - 1 = 0 is raised to 1, and 12 + 1 = 13 is lowered to 12.
  it.each<[number, 1 | -1, number]>([
    [1, -1, 1],
    [2, -1, 1],
    [2, 1, 3],
    [11, 1, 12],
    [12, 1, 12],
  ])('%i stepped by %i gives %i', (current, step, next) => {
    expect(stepHours(current, step)).toBe(next);
  });
});

describe('version text', () => {
  it.each<[string | null, number, string]>([
    ['1.4.0', 37, '1.4.0 (37)'],
    ['1.4.0', 0, '1.4.0'],
    [null, 0, '—'],
    ['', 0, '—'],
  ])('%p with build %i reads %s', (version, build, text) => {
    expect(versionText(version, build)).toBe(text);
  });
});

describe('password check', () => {
  // The first row is both too short and mismatched, which pins the order: length is reported
  // first.
  it.each<[string, string, string | null]>([
    ['12345', 'other', 'settings.pwTooShort'],
    ['12345', '12345', 'settings.pwTooShort'],
    ['123456', '654321', 'settings.pwMismatch'],
    ['123456', '123456', null],
  ])('%j repeated as %j gives %p', (next, repeat, problem) => {
    expect(passwordProblem(next, repeat)).toBe(problem);
  });
});

describe('suggestion text', () => {
  // Length is measured after trimming, so "  ab  " counts as 2 and is refused, and 2004 characters
  // with four outer spaces go out as 2000.
  it.each<[string, string | null]>([
    ['  ab  ', null],
    ['', null],
    ['  abc ', 'abc'],
    ['x'.repeat(2000), 'x'.repeat(2000)],
    [`  ${'y'.repeat(2000)}  `, 'y'.repeat(2000)],
  ])('%j is sent as %p', (raw, sent) => {
    expect(feedbackText(raw)).toBe(sent);
  });

  it.each([
    ['android', 'android'],
    ['web', 'web'],
    ['ios', 'android'],
  ])('from %s it says %s', (os, platform) => {
    expect(feedbackPlatform(os)).toBe(platform);
  });
});

describe('small texts', () => {
  it.each([
    ['https://velmora.app', 'velmora.app'],
    ['http://127.0.0.1:4000', '127.0.0.1:4000'],
  ])('the site %s shows as %s', (site, host) => {
    expect(siteHost(site)).toBe(host);
  });
});
