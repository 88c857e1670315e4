import type { CameraService, ImageSource, OsName, PickedImage } from '../types';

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

async function pickNative(source: ImageSource): Promise<PickedImage | null> {
  // The plugin loads with the first pick, not with the first screen.
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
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

let pendingInput: { input: HTMLInputElement; finish: (file: File | null) => void } | null = null;

/** A hidden file input; the click happens synchronously so it stays inside the user's gesture. */
function pickWeb(source: ImageSource): Promise<PickedImage | null> {
  pendingInput?.finish(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', 'image-picker-input');
    input.style.display = 'none';

    const finish = (file: File | null) => {
      if (pendingInput?.input !== input) return;
      pendingInput = null;
      input.remove();
      resolve(file ? { file, previewUrl: URL.createObjectURL(file) } : null);
    };
    pendingInput = { input, finish };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export function createCamera(os: OsName): CameraService {
  return {
    pickImage: (source) => (os === 'web' ? pickWeb(source) : pickNative(source)),
  };
}
