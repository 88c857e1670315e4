import type { CameraService, ImageSource, OsName, PickedImage } from '../types';

// The native picker and its plugin load with the first pick, not with the first screen.
const pickNative = (source: ImageSource) => import('./camera_native').then((m) => m.pickNative(source));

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
