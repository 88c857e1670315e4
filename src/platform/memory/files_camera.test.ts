/*
 * Checks the in-memory files, camera and call records from both sides: the tests act through the
 * services as an app would, then read through `control` what was kept. File tests follow content,
 * names and uris through writes, renames and failures. Camera tests queue results first and then
 * pick, since a pick takes whatever is next in the queue. The last test makes sure that calls with
 * no visible effect here still leave a record.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from './index';

/**
 * Holds 0x00 and 0xff, bytes that a detour through text could alter, so comparing them after a
 * read shows that the content stays binary. Its six bytes are the `size: 6` expected below.
 */
const pdf = () =>
  new Blob([new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff])], { type: 'application/pdf' });

/**
 * Throws on null, so a file that is unexpectedly missing fails the test here and not in a
 * confusing comparison.
 */
async function bytes(blob: Blob | null): Promise<number[]> {
  if (!blob) throw new Error('no blob');
  return [...new Uint8Array(await blob.arrayBuffer())];
}

describe('memory files', () => {
  it('round-trips a write through exists, read, rename, open and remove', async () => {
    const { files, control } = createMemoryPlatform();
    const uri = await files.write('downloads/books', 'math.pdf.part', pdf());
    expect(await files.exists('downloads/books', 'math.pdf.part')).toBe(true);
    expect(await bytes(await files.read('downloads/books', 'math.pdf.part'))).toEqual([
      0x25, 0x50, 0x44, 0x46, 0x00, 0xff,
    ]);

    const renamed = await files.rename('downloads/books', 'math.pdf.part', 'math.pdf');
    // A uri is built from folder and name, so a rename yields a new one and callers must go on
    // with the returned value.
    expect(renamed).not.toBe(uri);
    expect(await files.exists('downloads/books', 'math.pdf.part')).toBe(false);
    expect(await files.read('downloads/books', 'math.pdf.part')).toBeNull();
    // The type belongs to the Blob, which a rename moves to its new name unchanged.
    expect((await files.read('downloads/books', 'math.pdf'))?.type).toBe('application/pdf');
    expect(control.files()).toEqual([
      { folder: 'downloads/books', name: 'math.pdf', uri: renamed, size: 6, type: 'application/pdf' },
    ]);

    await files.open(renamed, 'application/pdf');
    expect(control.openedFiles()).toEqual([{ uri: renamed, mimeType: 'application/pdf' }]);

    await files.remove('downloads/books', 'math.pdf');
    expect(control.files()).toEqual([]);
    // The uri was valid a moment ago; `open` looks the file up on each call, so it rejects once
    // the file is gone.
    await expect(files.open(renamed, 'application/pdf')).rejects.toThrow();
  });

  it('overwrites a file written twice and keeps folders apart', async () => {
    const { files, control } = createMemoryPlatform();
    await files.write('a', 'x.txt', new Blob(['one']));
    // Replaces the first content under the same path, so the list shows one entry of 4 bytes
    // ('two!') and not 3 ('one').
    await files.write('a', 'x.txt', new Blob(['two!']));
    await files.write('b', 'x.txt', new Blob(['three']));
    expect(await (await files.read('a', 'x.txt'))?.text()).toBe('two!');
    expect(control.files().map((f) => `${f.folder}/${f.name}:${f.size}`)).toEqual(['a/x.txt:4', 'b/x.txt:5']);
  });

  // The platform starts without files, so each operation meets a missing one. The uri for `open`
  // has the right prefix, so it is the lookup of the file that fails.
  it.each([
    ['rename', (p: ReturnType<typeof createMemoryPlatform>) => p.files.rename('a', 'missing', 'other')],
    ['remove', (p: ReturnType<typeof createMemoryPlatform>) => p.files.remove('a', 'missing')],
    [
      'open',
      (p: ReturnType<typeof createMemoryPlatform>) => p.files.open('memory://documents/a/missing', 'x/y'),
    ],
  ])('rejects %s of a missing file', async (_name, run) => {
    const p = createMemoryPlatform();
    await expect(run(p)).rejects.toThrow(/does not exist/);
    // Matters for the `open` row: a rejected open must not be recorded as an opened file.
    expect(p.control.openedFiles()).toEqual([]);
  });

  it('fails writes on demand and writes again afterwards', async () => {
    const { files, control } = createMemoryPlatform();
    control.failFileWrites('disk full');
    await expect(files.write('a', 'x', new Blob(['1']))).rejects.toThrow('disk full');
    // The failed write must leave nothing behind, not even an empty entry.
    expect(await files.exists('a', 'x')).toBe(false);
    control.failFileWrites(null);
    await files.write('a', 'x', new Blob(['1']));
    expect(await files.exists('a', 'x')).toBe(true);
  });
});

describe('memory camera', () => {
  it('hands out queued results in order; an empty queue or null is a cancel', async () => {
    const { camera, control } = createMemoryPlatform();
    const photo = new File([new Uint8Array([1, 2, 3])], 'receipt.jpg', { type: 'image/jpeg' });
    control.queueImage(photo);
    // Two results are queued but three picks follow: the photo, this explicit cancel, and then the
    // empty queue, which also answers null.
    control.queueImage(null);

    const picked = await camera.pickImage('camera');
    expect(picked?.file).toBe(photo);
    // Only the kind of value is checked, because the form of the preview url depends on whether
    // the runtime has `URL.createObjectURL`.
    expect(picked?.previewUrl).toEqual(expect.any(String));
    expect(await camera.pickImage('gallery')).toBeNull();
    expect(await camera.pickImage('gallery')).toBeNull();
    // The source is recorded before the result is looked at, so cancelled picks are listed too.
    expect(control.imageRequests()).toEqual(['camera', 'gallery', 'gallery']);
  });

  it('rejects with a queued error', async () => {
    const { camera, control } = createMemoryPlatform();
    // A queued Error is thrown by the pick instead of being returned as a result.
    control.queueImage(new Error('Permission denied'));
    await expect(camera.pickImage('camera')).rejects.toThrow('Permission denied');
  });
});

describe('memory records', () => {
  it('records urls, clipboard writes, toasts and status bar calls', async () => {
    const p = createMemoryPlatform();
    await p.urls.open('https://wa.me/201000000000');
    await p.clipboard.write('CODE-42');
    // Without a duration the toast is recorded as 'short', so the record below has the default
    // filled in.
    await p.toast.show('تم النسخ');
    await p.toast.show('خطأ', 'long');
    await p.statusBar.setLight();
    await p.firebase.initialize();
    expect(p.control.openedUrls()).toEqual(['https://wa.me/201000000000']);
    expect(p.control.clipboardWrites()).toEqual(['CODE-42']);
    expect(p.control.toasts()).toEqual([
      { text: 'تم النسخ', duration: 'short' },
      { text: 'خطأ', duration: 'long' },
    ]);
    expect(p.control.statusBarCalls()).toEqual(['setLight']);
    expect(p.control.firebaseInitializations()).toBe(1);
  });
});
