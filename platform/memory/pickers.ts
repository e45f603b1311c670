import type { PickedImage, PickImageOptions } from '@/platform/pickers';

// In-memory picker for tests. Set `pickersMemory.next` to the image the next pick returns
// (null plays a cancel); `calls` records the options of every pick.

export type { PickedImage, PickImageOptions };

export const pickersMemory = {
  next: null as PickedImage | null,
  calls: [] as PickImageOptions[],
};

export async function pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
  pickersMemory.calls.push(options);
  const picked = pickersMemory.next;
  pickersMemory.next = null;
  return picked;
}
