import { imgUrl } from '@/core/images';

// Pictures of the member's lists.

/** Only server paths are loaded for an artist; a full address shows the initials. */
export function artistImage(image: string | null | undefined): string | null {
  return typeof image === 'string' && image.startsWith('/') ? imgUrl(image) : null;
}

/** Any avatar a member has: a server path gets the API address, anything else is used as given. */
export function memberAvatar(avatar: string | null | undefined): string | null {
  return avatar ? imgUrl(avatar) : null;
}
