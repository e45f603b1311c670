/*
 * Checks the order uploadAvatar keeps: the upload, then the change on the server, then the patch
 * of the held user. Both endpoint calls are mocks answered once per test, and the held user is
 * watched through a patcher that each test registers and removes again.
 */
import { uploadAvatar } from '@/core/avatar';
import { updateAvatar, uploadImage } from '@/core/endpoints';
import { setHeldUserPatcher } from '@/core/session';

jest.mock('@/core/endpoints', () => ({ uploadImage: jest.fn(), updateAvatar: jest.fn() }));

const upload = jest.mocked(uploadImage);
const update = jest.mocked(updateAvatar);

describe('uploadAvatar', () => {
  it('uploads into "avatars", sets the avatar and patches the held user', async () => {
    upload.mockResolvedValueOnce({ path: '/uploads/avatars/a.jpg' });
    update.mockResolvedValueOnce(null);
    const patch = jest.fn();
    const remove = setHeldUserPatcher(patch);
    await expect(uploadAvatar('QUJD')).resolves.toBe('/uploads/avatars/a.jpg');
    remove();
    expect(upload).toHaveBeenCalledWith('avatars', 'QUJD');
    expect(update).toHaveBeenCalledWith('/uploads/avatars/a.jpg');
    expect(patch).toHaveBeenCalledWith({ avatar: '/uploads/avatars/a.jpg' });
  });

  // Each row queues only the answers its case reaches. With a null upload reply uploadAvatar
  // throws before updateAvatar is called, so an answer queued for that call would stay unused.
  it.each<[string, () => void]>([
    ['the upload fails', () => upload.mockRejectedValueOnce(new Error('Sin conexión'))],
    ['the upload gives no path', () => upload.mockResolvedValueOnce(null)],
    [
      'the change fails',
      () => {
        upload.mockResolvedValueOnce({ path: '/a.jpg' });
        update.mockRejectedValueOnce(new Error('No'));
      },
    ],
  ])('rejects and leaves the held user alone when %s', async (_name, arrange) => {
    arrange();
    const patch = jest.fn();
    const remove = setHeldUserPatcher(patch);
    await expect(uploadAvatar('QUJD')).rejects.toThrow();
    remove();
    expect(patch).not.toHaveBeenCalled();
  });
});
