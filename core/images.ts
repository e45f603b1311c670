import { API_URL, PLACEHOLDER_BASE_URL } from '@/core/config';

// Image addresses: server paths get the API base in front; posters fall back to a placeholder.

type Poster = { id?: string | number | null; title?: string | null; image?: string | null };

export function imgUrl(path: string): string;
export function imgUrl<T extends string | null | undefined>(path: T): T | string;
export function imgUrl(path: string | null | undefined): string | null | undefined {
  return typeof path === 'string' && path.startsWith('/') ? API_URL + path : path;
}

// "_thumb" goes before the last extension, which ends the address or precedes its query part.
function thumbRewrite(address: string): string {
  return address.replace(/\.([A-Za-z0-9]+)(\?.*)?$/, (_m, ext: string, query?: string) => {
    return `_thumb.${ext}${query ?? ''}`;
  });
}

export function thumbUrl(path: string): string;
export function thumbUrl<T extends string | null | undefined>(path: T): T | string;
export function thumbUrl(path: string | null | undefined): string | null | undefined {
  if (typeof path === 'string' && path.startsWith('/')) return thumbRewrite(API_URL + path);
  return path;
}

/** The one builder of placeholder-image addresses; every seed gets the app's prefix. */
export function placeholderUrl(seed: string, width: number, height: number): string {
  // The seed comes from server data: keep it inside its own path segment.
  return `${PLACEHOLDER_BASE_URL}/seed/corvane-${encodeURIComponent(seed)}/${width}/${height}`;
}

function posterSeed(event: Poster | null | undefined): string {
  const id = event?.id == null ? '' : String(event.id);
  if (id) return id;
  // Cut by characters, not UTF-16 units, so an emoji is never split in two.
  const fromTitle = Array.from((event?.title ?? '').replace(/\s+/g, ''))
    .slice(0, 20)
    .join('');
  return fromTitle || 'corvane';
}

export function posterUri(event: Poster | null | undefined, size = 600): string {
  const image = event?.image;
  if (image) return imgUrl(image);
  return placeholderUrl(posterSeed(event), size, size);
}

export function posterThumb(event: Poster | null | undefined): string {
  const image = event?.image;
  if (image) return image.startsWith('/') ? thumbUrl(image) : image;
  return placeholderUrl(posterSeed(event), 160, 160);
}
