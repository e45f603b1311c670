// The browser's file chooser as the gallery. The browser neither crops nor compresses, so a
// square pick is cut to its centre square here and the picture is encoded as JPEG at the
// requested quality on a canvas.

export type PickedImage = {
  /** Local address, for a preview. */
  uri: string;
  /** The picture's content, when asked for. */
  base64: string | null;
  mimeType: string | null;
};

export type PickImageOptions = {
  square?: boolean;
  quality?: number;
  base64?: boolean;
};

const JPEG = 'image/jpeg';

/** The file the user chose, or null when the chooser was closed without one. */
function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('No se pudo leer la imagen'));
    image.src = url;
  });
}

/** The source rectangle drawn: the whole picture, or its centred square. */
export function cropRect(
  width: number,
  height: number,
  square: boolean,
): { x: number; y: number; size: { w: number; h: number } } {
  if (!square) return { x: 0, y: 0, size: { w: width, h: height } };
  const side = Math.min(width, height);
  return {
    x: Math.floor((width - side) / 2),
    y: Math.floor((height - side) / 2),
    size: { w: side, h: side },
  };
}

/** Quality clamped to 0–1; 1 when not given. */
export function jpegQuality(quality: number | undefined): number {
  if (typeof quality !== 'number' || !Number.isFinite(quality)) return 1;
  return Math.min(Math.max(quality, 0), 1);
}

export async function pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
  const file = await chooseFile('image/*');
  if (!file || !file.type.startsWith('image/')) return null;
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    const rect = cropRect(image.naturalWidth, image.naturalHeight, options.square === true);
    const canvas = document.createElement('canvas');
    canvas.width = rect.size.w;
    canvas.height = rect.size.h;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No se pudo preparar la imagen');
    context.drawImage(
      image,
      rect.x,
      rect.y,
      rect.size.w,
      rect.size.h,
      0,
      0,
      rect.size.w,
      rect.size.h,
    );
    const dataUrl = canvas.toDataURL(JPEG, jpegQuality(options.quality));
    const comma = dataUrl.indexOf(',');
    return {
      uri: dataUrl,
      base64: options.base64 === false ? null : dataUrl.slice(comma + 1),
      mimeType: JPEG,
    };
  } finally {
    URL.revokeObjectURL(url);
  }
}

export type PickedDocument = {
  /** Local address of the picked file. */
  uri: string;
  /** The file's own name. */
  name: string | null;
  mimeType: string | null;
  /** Its size in bytes, when known. */
  size: number | null;
};

/** The first chosen file of the given types, or null when the chooser was closed. */
export async function pickDocument(types: string[]): Promise<PickedDocument | null> {
  const file = await chooseFile(types.join(','));
  if (!file) return null;
  // Kept alive: the ticket is copied from this address after the pick returns.
  return {
    uri: URL.createObjectURL(file),
    name: file.name || null,
    mimeType: file.type || null,
    size: file.size,
  };
}
