import type { PickedDocument, PickedImage, PickImageOptions } from '@/platform/pickers';

// In-memory pickers for tests. Set `pickersMemory.next` to the image the next pick returns and
// `nextDocument` to the next document (null plays a cancel; `imageError` and `documentError`
// make the next pick fail, as a file that is no readable picture does);
// `calls` and `documentCalls` record what every pick asked for.

export type { PickedDocument, PickedImage, PickImageOptions };

export const pickersMemory = {
  next: null as PickedImage | null,
  imageError: null as Error | null,
  calls: [] as PickImageOptions[],
  nextDocument: null as PickedDocument | null,
  documentError: null as Error | null,
  documentCalls: [] as string[][],
};

export async function pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
  pickersMemory.calls.push(options);
  const error = pickersMemory.imageError;
  pickersMemory.imageError = null;
  if (error) throw error;
  const picked = pickersMemory.next;
  pickersMemory.next = null;
  return picked;
}

export async function pickDocument(types: string[]): Promise<PickedDocument | null> {
  pickersMemory.documentCalls.push(types);
  const error = pickersMemory.documentError;
  pickersMemory.documentError = null;
  if (error) throw error;
  const picked = pickersMemory.nextDocument;
  pickersMemory.nextDocument = null;
  return picked;
}
