// The phone's own photo picker and camera (camera.ts picks in the browser).
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImageSource, PickedImage } from '../types';

const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/** Photos for upload: at most this many pixels on the longest side, as JPEG of this quality. */
const UPLOAD_IMAGE_MAX_SIDE = 1600;
const UPLOAD_IMAGE_QUALITY = 85;

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && cancelCodes.has(code)) return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export async function pickNative(source: ImageSource): Promise<PickedImage | null> {
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: UPLOAD_IMAGE_QUALITY,
      // Both bounds: the plugin keeps the aspect ratio, so the longest side stays within them.
      width: UPLOAD_IMAGE_MAX_SIDE,
      height: UPLOAD_IMAGE_MAX_SIDE,
      correctOrientation: true,
    });
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!photo.webPath) return null;
  const blob = await (await fetch(photo.webPath)).blob();
  const format = photo.format || 'jpeg';
  const type = blob.type || `image/${format}`;
  const file = new File([blob], `image-${Date.now()}.${format === 'jpeg' ? 'jpg' : format}`, { type });
  return { file, previewUrl: photo.webPath };
}
