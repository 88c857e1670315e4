import { FileOpener } from '@capacitor-community/file-opener';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefusedDocument } from '../document_type';
import { base64ToBlob, blobToBase64, createFiles } from './files';
import { createStatusBar } from './status_bar';
import { createToast } from './toast';
import { createUrls } from './urls';

vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setBackgroundColor: vi.fn(), setStyle: vi.fn() },
}));
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn() } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: { downloadFile: vi.fn(), addListener: vi.fn() },
}));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: {
    writeFile: vi.fn(),
    readFile: vi.fn(),
    stat: vi.fn(),
    rename: vi.fn(),
    getUri: vi.fn(),
    deleteFile: vi.fn(),
    mkdir: vi.fn(),
  },
}));

const unimplemented = (what: string) =>
  Object.assign(new Error(`"${what}" plugin is not implemented on web`), { code: 'UNIMPLEMENTED' });

beforeEach(() => {
  vi.resetAllMocks();
});

describe('status bar', () => {
  it('sets a white background with dark icons', async () => {
    await createStatusBar().setLight();
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#FFFFFF' });
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: Style.Light });
  });

  it('ignores calls the platform does not implement, each on its own', async () => {
    vi.mocked(StatusBar.setBackgroundColor).mockRejectedValue(unimplemented('StatusBar'));
    await expect(createStatusBar().setLight()).resolves.toBeUndefined();
    expect(StatusBar.setStyle).toHaveBeenCalled();
  });

  it('passes other failures on', async () => {
    vi.mocked(StatusBar.setStyle).mockRejectedValue(new Error('Activity is gone'));
    await expect(createStatusBar().setLight()).rejects.toThrow('Activity is gone');
  });
});

describe('toast', () => {
  it.each([
    ['web', new Error('pwa-toast failed'), false],
    ['android', unimplemented('Toast'), false],
    ['android', new Error('Looper died'), true],
  ] as const)('on %s, %s rejects: %s', async (os, error, rejects) => {
    vi.mocked(Toast.show).mockRejectedValue(error);
    const shown = createToast(os).show('تم');
    if (rejects) await expect(shown).rejects.toThrow(error.message);
    else await expect(shown).resolves.toBeUndefined();
    expect(Toast.show).toHaveBeenCalledWith({ text: 'تم', duration: 'short' });
  });
});

describe('urls', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  it('opens a new tab on the web', async () => {
    await createUrls('web').open('https://youtu.be/abc');
    expect(open).toHaveBeenCalledWith('https://youtu.be/abc', '_blank', 'noopener');
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['launched', async () => ({ completed: true }), false],
    ['not handled', async () => ({ completed: false }), true],
    ['failing', async () => Promise.reject(new Error('No app')), true],
  ])(
    'on a device, an app launch that is %s falls back to the browser: %s',
    async (_name, result, browser) => {
      vi.mocked(AppLauncher.openUrl).mockImplementation(result);
      await createUrls('android').open('whatsapp://send?phone=201000000000');
      expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'whatsapp://send?phone=201000000000' });
      expect(vi.mocked(Browser.open).mock.calls.length > 0).toBe(browser);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('files', () => {
  const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);

  it('converts blobs to base64 and back without losing bytes', async () => {
    const encoded = await blobToBase64(new Blob([bytes]));
    const decoded = new Uint8Array(await base64ToBlob(encoded, 'application/pdf').arrayBuffer());
    expect(decoded).toEqual(bytes);
    expect(await blobToBase64(new Blob(['hi']))).toBe('aGk=');
  });

  it('writes base64 under the external files folder with the folders created', async () => {
    vi.mocked(Filesystem.writeFile).mockResolvedValue({ uri: 'file:///docs/books/a.pdf' });
    const uri = await createFiles('android').write('/books/', 'a.pdf', new Blob(['hi']));
    expect(uri).toBe('file:///docs/books/a.pdf');
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'books/a.pdf',
      data: 'aGk=',
      directory: Directory.External,
      recursive: true,
    });
  });

  it('reads base64 back as a blob, a missing file as null and exists from stat', async () => {
    const files = createFiles('android');
    vi.mocked(Filesystem.readFile)
      .mockResolvedValueOnce({ data: 'aGk=' })
      .mockRejectedValueOnce(new Error('missing'));
    expect(await (await files.read('books', 'a.pdf'))?.text()).toBe('hi');
    expect(await files.read('books', 'b.pdf')).toBeNull();

    vi.mocked(Filesystem.stat).mockRejectedValueOnce(new Error('File does not exist'));
    expect(await files.exists('books', 'b.pdf')).toBe(false);
  });

  it('renames inside the external files folder and returns the new uri', async () => {
    vi.mocked(Filesystem.getUri).mockResolvedValue({ uri: 'file:///docs/books/a.pdf' });
    expect(await createFiles('ios').rename('books', 'a.part', 'a.pdf')).toBe('file:///docs/books/a.pdf');
    expect(Filesystem.rename).toHaveBeenCalledWith({
      from: 'books/a.part',
      to: 'books/a.pdf',
      directory: Directory.External,
      toDirectory: Directory.External,
    });
  });

  describe('downloading on a device', () => {
    const url = 'https://files.example.com/docs/lesson.pdf';
    let emit: (event: ProgressStatus) => void;
    const remove = vi.fn(async () => undefined);

    beforeEach(() => {
      vi.mocked(Filesystem.mkdir).mockResolvedValue(undefined);
      vi.mocked(Filesystem.getUri).mockResolvedValue({ uri: 'file:///docs/lumarestDoc/lesson.pdf.1.part' });
      vi.mocked(FileTransfer.addListener).mockImplementation(async (_name, listener) => {
        emit = listener;
        return { remove };
      });
    });

    it('goes straight into the file on the native stack and reports only its own progress', async () => {
      vi.mocked(FileTransfer.downloadFile).mockImplementation(async () => {
        emit({ type: 'download', url, bytes: 400, contentLength: 1000, lengthComputable: true });
        emit({
          type: 'download',
          url: 'https://files.example.com/other.pdf',
          bytes: 5,
          contentLength: 9,
          lengthComputable: true,
        });
        emit({ type: 'download', url, bytes: 1000, contentLength: 0, lengthComputable: false });
        return { path: '/docs/lumarestDoc/lesson.pdf.1.part' };
      });
      const progress = vi.fn();

      const saved = await createFiles('android').download(url, 'lumarestDoc', 'lesson.pdf.1.part', progress);

      expect(saved).toEqual({ uri: 'file:///docs/lumarestDoc/lesson.pdf.1.part', contentType: '' });
      expect(Filesystem.mkdir).toHaveBeenCalledWith({
        path: 'lumarestDoc',
        directory: Directory.External,
        recursive: true,
      });
      expect(FileTransfer.downloadFile).toHaveBeenCalledWith(
        expect.objectContaining({
          url,
          path: 'file:///docs/lumarestDoc/lesson.pdf.1.part',
          progress: true,
          connectTimeout: 50_000,
          readTimeout: 30_000,
        }),
      );
      expect(progress.mock.calls).toEqual([[{ bytes: 400, total: 1000 }], [{ bytes: 1000, total: null }]]);
      expect(remove).toHaveBeenCalled();
    });

    it('fails a refused download with its status, and passes other failures on', async () => {
      vi.mocked(FileTransfer.downloadFile)
        .mockRejectedValueOnce(Object.assign(new Error('HTTP error'), { data: { httpStatus: 404 } }))
        .mockRejectedValueOnce(new Error('Connection lost'));
      const files = createFiles('ios');
      await expect(files.download(url, 'lumarestDoc', 'a.part', vi.fn())).rejects.toThrow('statusCode: 404');
      await expect(files.download(url, 'lumarestDoc', 'a.part')).rejects.toThrow('Connection lost');
      expect(remove).toHaveBeenCalledTimes(1);
    });
  });

  it('reads only the first bytes asked for on a device', async () => {
    vi.mocked(Filesystem.readFile).mockResolvedValue({ data: btoa('%PDF-1.7') });
    const head = await createFiles('android').read('lumarestDoc', 'a.pdf.1.part', 5);
    expect(Filesystem.readFile).toHaveBeenCalledWith({
      path: 'lumarestDoc/a.pdf.1.part',
      directory: Directory.External,
      offset: 0,
      length: 5,
    });
    expect(await head!.text()).toBe('%PDF-');
  });

  describe('opening on a device', () => {
    it('reads the first bytes only, then hands a file of the asked type to the file opener', async () => {
      vi.mocked(Filesystem.readFile).mockResolvedValue({ data: btoa('%PDF-1.7') });
      await createFiles('android').open('file:///docs/a.pdf', 'application/pdf');
      expect(Filesystem.readFile).toHaveBeenCalledWith({ path: 'file:///docs/a.pdf', offset: 0, length: 12 });
      expect(FileOpener.open).toHaveBeenCalledWith(
        expect.objectContaining({ filePath: 'file:///docs/a.pdf', contentType: 'application/pdf' }),
      );
    });

    it.each([
      ['an HTML page named .pdf', 'file:///docs/a.pdf', '<html><script>', 'application/pdf'],
      ['a PDF named .html', 'file:///docs/a.html', '%PDF-1.7', 'application/pdf'],
      ['a PDF asked for as a web page', 'file:///docs/a.pdf', '%PDF-1.7', 'text/html'],
    ])('refuses %s and opens nothing', async (_, uri, head, type) => {
      vi.mocked(Filesystem.readFile).mockResolvedValue({ data: btoa(head) });
      await expect(createFiles('android').open(uri, type)).rejects.toBeInstanceOf(RefusedDocument);
      expect(FileOpener.open).not.toHaveBeenCalled();
    });
  });

  describe('opening on the web', () => {
    let createObjectURL: typeof URL.createObjectURL | undefined;
    beforeEach(() => {
      createObjectURL = URL.createObjectURL;
      URL.createObjectURL = vi.fn(() => 'blob:file');
      URL.revokeObjectURL ??= () => undefined;
    });
    afterEach(() => {
      if (createObjectURL) URL.createObjectURL = createObjectURL;
      else delete (URL as { createObjectURL?: unknown }).createObjectURL;
    });

    it('shows the stored bytes from a blob of their type, in a tab that cannot reach the app', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      vi.mocked(Filesystem.readFile).mockResolvedValue({ data: btoa('%PDF-1.7 body') });
      await createFiles('web').open('/EXTERNAL/books/a.pdf', 'application/pdf');
      expect(Filesystem.readFile).toHaveBeenCalledWith({ path: '/EXTERNAL/books/a.pdf' });
      expect(open).toHaveBeenCalledWith('blob:file', '_blank', 'noopener');
      const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
      expect(blob.type).toBe('application/pdf');
      expect(await blob.text()).toBe('%PDF-1.7 body');
      expect(FileOpener.open).not.toHaveBeenCalled();
    });

    it.each([
      ['an HTML page named .pdf', '/EXTERNAL/a.pdf', '<!doctype html><script>', 'application/pdf'],
      ['a PDF named .html', '/EXTERNAL/lesson.html', '%PDF-1.7', 'application/pdf'],
      ['a PDF asked for as a web page', '/EXTERNAL/a.pdf', '%PDF-1.7', 'text/html'],
    ])('refuses %s: no blob, no tab', async (_, uri, body, type) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      vi.mocked(Filesystem.readFile).mockResolvedValue({ data: btoa(body) });
      await expect(createFiles('web').open(uri, type)).rejects.toBeInstanceOf(RefusedDocument);
      expect(URL.createObjectURL).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    });

    it('fails when the file cannot be read, and never opens its address', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      vi.mocked(Filesystem.readFile).mockRejectedValue(new Error('File does not exist.'));
      await expect(createFiles('web').open('/EXTERNAL/a.pdf', 'application/pdf')).rejects.toThrow(
        'File does not exist.',
      );
      expect(open).not.toHaveBeenCalled();
    });
  });
});
