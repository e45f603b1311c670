// A new profile picture: uploaded, set as the signed-in user's avatar, and copied into the user
// record the session holds.

import { updateAvatar, uploadImage } from '@/core/endpoints';
import { patchHeldUser } from '@/core/session';

/** Resolves to the avatar's server path; rejects when the upload or the change fails. */
export async function uploadAvatar(base64: string): Promise<string> {
  const uploaded = await uploadImage('avatars', base64);
  const path = uploaded?.path;
  if (typeof path !== 'string' || path === '') throw new Error('Sin ruta de imagen');
  await updateAvatar(path);
  patchHeldUser({ avatar: path });
  return path;
}
