import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCamera } from './camera';

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}));

const getPhoto = vi.mocked(Camera.getPhoto);

describe('native camera', () => {
  afterEach(() => {
    getPhoto.mockReset();
    vi.unstubAllGlobals();
  });

  it.each([
    ['the legacy cancel message', Object.assign(new Error('User cancelled photos app'), {})],
    [
      'a cancel code',
      Object.assign(new Error('Could not take photo: process canceled'), { code: 'OS-PLUG-CAMR-0006' }),
    ],
    ['a gallery cancel code', Object.assign(new Error('No media'), { code: 'OS-PLUG-CAMR-0020' })],
  ])('resolves null on %s', async (_name, error) => {
    getPhoto.mockRejectedValue(error);
    await expect(createCamera('android').pickImage('gallery')).resolves.toBeNull();
  });

  it('passes other failures on', async () => {
    getPhoto.mockRejectedValue(new Error('User denied access to camera'));
    await expect(createCamera('ios').pickImage('camera')).rejects.toThrow('denied access');
  });

  it.each([
    ['camera', CameraSource.Camera],
    ['gallery', CameraSource.Photos],
  ] as const)('turns a %s photo into a File', async (source, pluginSource) => {
    getPhoto.mockResolvedValue({
      webPath: 'capacitor://localhost/_capacitor_file_/p.png',
      format: 'png',
      saved: false,
    });
    const blob = new Blob([new Uint8Array([9, 8, 7])], { type: 'image/png' });
    const fetchMock = vi.fn(async () => ({ blob: async () => blob }));
    vi.stubGlobal('fetch', fetchMock);

    const picked = await createCamera('android').pickImage(source);

    // Full-size photos made sign-up uploads too big for a slow uplink.
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: pluginSource,
        resultType: CameraResultType.Uri,
        quality: 85,
        width: 1600,
        height: 1600,
      }),
    );
    expect(fetchMock).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/p.png');
    expect(picked?.file).toBeInstanceOf(File);
    expect(picked?.file.type).toBe('image/png');
    expect(picked?.file.name).toMatch(/\.png$/);
    expect([...new Uint8Array(await picked!.file.arrayBuffer())]).toEqual([9, 8, 7]);
    expect(picked?.previewUrl).toBe('capacitor://localhost/_capacitor_file_/p.png');
  });
});

describe('web camera', () => {
  let createObjectURL: typeof URL.createObjectURL | undefined;

  beforeEach(() => {
    createObjectURL = URL.createObjectURL;
    URL.createObjectURL = vi.fn(() => 'blob:preview');
  });

  afterEach(() => {
    if (createObjectURL) URL.createObjectURL = createObjectURL;
    else delete (URL as { createObjectURL?: unknown }).createObjectURL;
    document.body.innerHTML = '';
  });

  const input = () => document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');

  function choose(el: HTMLInputElement, files: File[]) {
    Object.defineProperty(el, 'files', { value: files, configurable: true });
    el.dispatchEvent(new Event('change'));
  }

  it('picks the chosen file through a hidden input and removes the input', async () => {
    const pending = createCamera('web').pickImage('camera');
    const el = input();
    expect(el).not.toBeNull();
    expect(el!.type).toBe('file');
    expect(el!.accept).toBe('image/*');
    expect(el!.hasAttribute('capture')).toBe(true);

    const file = new File(['x'], 'face.jpg', { type: 'image/jpeg' });
    choose(el!, [file]);

    await expect(pending).resolves.toEqual({ file, previewUrl: 'blob:preview' });
    expect(input()).toBeNull();
    expect(getPhoto).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancel event', (el: HTMLInputElement) => el.dispatchEvent(new Event('cancel'))],
    ['a change without a file', (el: HTMLInputElement) => choose(el, [])],
  ])('resolves null on %s', async (_name, act) => {
    const pending = createCamera('web').pickImage('gallery');
    const el = input()!;
    expect(el.hasAttribute('capture')).toBe(false);
    act(el);
    await expect(pending).resolves.toBeNull();
    expect(input()).toBeNull();
  });

  it('gives up an abandoned pick when a new one starts', async () => {
    const camera = createCamera('web');
    const first = camera.pickImage('gallery');
    const second = camera.pickImage('gallery');
    await expect(first).resolves.toBeNull();
    expect(document.querySelectorAll('[data-testid="image-picker-input"]')).toHaveLength(1);

    const file = new File(['y'], 'b.png', { type: 'image/png' });
    choose(input()!, [file]);
    expect((await second)?.file).toBe(file);
  });
});
