import { Camera, CameraDirection, CameraErrorCode } from '@capacitor/camera';
import { isNative } from './platformInfo';
import { recordSdkCall } from './simulator';

// One picture from the camera or the gallery, as a Blob. A native build asks the camera plugin;
// the web build opens the browser's file chooser (with the camera hint for "camera") and scales
// the picture down itself, as the plugin would on a phone.

export type PictureSource = 'camera' | 'gallery';

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
}

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

function cancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  return (typeof code === 'string' && CANCELLED.has(code)) || /cancel/i.test(message);
}

async function pickNative(source: PictureSource, options: PickOptions): Promise<Blob | null> {
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto({ targetWidth: options.maxWidth, targetHeight: options.maxHeight, cameraDirection: CameraDirection.Rear })
        : (await Camera.chooseFromGallery({ targetWidth: options.maxWidth, targetHeight: options.maxHeight, allowMultipleSelection: false })).results[0];
    if (!result?.webPath) return null;
    return await (await fetch(result.webPath)).blob();
  } catch (error) {
    if (cancelled(error)) return null;
    throw error;
  }
}

/** Opens the file chooser once; resolves with the chosen file, or null when the person cancels. */
function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.className = 'image-picker-input';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The size that fits within the box, keeping the picture's shape; never larger than the original. */
function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function scaleDown(file: Blob, options: PickOptions): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture the browser can read: the service decides what to do with it.
    return file;
  }
  const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? file), 'image/png'));
}

export const imagePicker = {
  /** One picture from the source, at most maxWidth x maxHeight; null when the person cancels. */
  async pick(source: PictureSource, options: PickOptions): Promise<Blob | null> {
    recordSdkCall('imagePicker', 'pick', { source, ...options });
    if (isNative()) return pickNative(source, options);
    const file = await chooseFile(source);
    return file ? scaleDown(file, options) : null;
  },
};
