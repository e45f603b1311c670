import type { ServiceLink, ServiceName } from '@/core/types';

// The pure rules of the venue and artist edit form: what a save hands on, and the link list
// edits (always a new list, entries the form does not show kept as they are).

export type DetailValues = Record<string, unknown>;

/** Texts trimmed, blanks as null; lists, numbers and null as they are. */
export function cleanValues(values: DetailValues): DetailValues {
  const cleaned: DetailValues = {};
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string') {
      const trimmed = value.trim();
      cleaned[key] = trimmed === '' ? null : trimmed;
    } else {
      cleaned[key] = value;
    }
  }
  return cleaned;
}

const SERVER_OR_WEB = /^(\/|https?:)/i;

/** A picked file's own address: the caller keeps its earlier picture rather than this one. */
export function isLocalImage(image: unknown): boolean {
  return typeof image === 'string' && image !== '' && !SERVER_OR_WEB.test(image);
}

export type LinkLine =
  | { kind: 'service'; service: ServiceName; index: number; url: string }
  | { kind: 'other'; index: number; url: string };

/** One line per offered service (its first entry), then one per "other" entry. */
export function linkLines(
  list: readonly ServiceLink[],
  serviceKeys: readonly ServiceName[],
): LinkLine[] {
  const lines: LinkLine[] = [];
  for (const service of serviceKeys) {
    if (service === 'other') continue;
    const index = list.findIndex((link) => link.service === service);
    lines.push({
      kind: 'service',
      service,
      index,
      url: index >= 0 ? (list[index]?.url ?? '') : '',
    });
  }
  list.forEach((link, index) => {
    if (link.service === 'other') lines.push({ kind: 'other', index, url: link.url });
  });
  return lines;
}

/** The address of a service's first entry, or a new entry at the end. */
export function setServiceUrl(
  list: readonly ServiceLink[],
  service: ServiceName,
  url: string,
): ServiceLink[] {
  const index = list.findIndex((link) => link.service === service);
  if (index < 0) return [...list, { service, url }];
  return setUrlAt(list, index, url);
}

export function setUrlAt(list: readonly ServiceLink[], index: number, url: string): ServiceLink[] {
  return list.map((link, i) => (i === index ? { ...link, url } : link));
}

export function removeAt(list: readonly ServiceLink[], index: number): ServiceLink[] {
  return list.filter((_, i) => i !== index);
}

export function addOther(list: readonly ServiceLink[]): ServiceLink[] {
  return [...list, { service: 'other', url: '' }];
}
