import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

// The gallery picker for images and the document picker for files (Android, and a file chooser
// in the browser).

export type PickedImage = {
  /** Local address, for a preview. */
  uri: string;
  /** The picture's content, when asked for. */
  base64: string | null;
  mimeType: string | null;
};

export type PickImageOptions = {
  /** Crop to a square before returning. */
  square?: boolean;
  /** Compression from 0 to 1. */
  quality?: number;
  /** Return the content as base64 (default true: uploads send it). */
  base64?: boolean;
};

/** The first picked image, or null when the user cancels or nothing comes back. */
export async function pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: options.square === true,
    aspect: options.square ? [1, 1] : undefined,
    base64: options.base64 !== false,
    quality: options.quality ?? 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, base64: asset.base64 ?? null, mimeType: asset.mimeType ?? null };
}

export type PickedDocument = {
  /** Local address of the picked file (a copy in the cache when asked for). */
  uri: string;
  /** The file's own name, when the system gives it. */
  name: string | null;
  mimeType: string | null;
  /** Its size in bytes, when known. */
  size: number | null;
};

/**
 * The first picked document of the given types, copied into the cache so it stays readable;
 * null when the user cancels or nothing comes back. In the browser, a file chooser.
 */
export async function pickDocument(types: string[]): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: types,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    name: asset.name ?? null,
    mimeType: asset.mimeType ?? null,
    size: typeof asset.size === 'number' ? asset.size : null,
  };
}
