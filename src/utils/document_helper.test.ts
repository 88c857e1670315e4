/*
 * Runs DocumentHelper against a mocked https server and a platform held in memory. The tests
 * follow both ways a document travels: saved under a cleaned name, or handed back as bytes. After
 * failures and in-app loads they also look at the folder, to prove that no temporary file is left.
 * The platform is new for each test, so its files and opened documents don't carry over.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { DocumentHelper, documentFileName } from './document_helper';

/**
 * The helper reaches this object through platform(), and the tests inspect the same object, so
 * both see the same files.
 */
let memory: ReturnType<typeof createMemoryPlatform>;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  // Each document put in place prints its path; this keeps the test output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const pdfBytes = new TextEncoder().encode('%PDF-1.4 tiny');

/**
 * Returns the live list of requested addresses. It is empty at first and fills as requests arrive,
 * so read it after the download has settled.
 */
function serveDocuments(status = 200) {
  const requests: string[] = [];
  server.use(
    http.get('https://files.example.com/*', ({ request }) => {
      requests.push(request.url);
      if (status !== 200) return HttpResponse.json({ message: 'Not found' }, { status });
      // The served type is deliberately general: a saved type of application/pdf can then only
      // come from the file extension.
      return new HttpResponse(pdfBytes, { headers: { 'Content-Type': 'application/octet-stream' } });
    }),
  );
  return requests;
}

/**
 * A missing file gives null here and makes the call throw, which fails the test that expected the
 * file.
 */
async function text(blob: Blob | null): Promise<string> {
  return new TextDecoder().decode(await blob!.arrayBuffer());
}

describe('DocumentHelper.loadAndSavePdfFromNetwork', () => {
  it('saves the body under the cleaned last path segment and opens it', async () => {
    const requests = serveDocuments();
    const helper = new DocumentHelper();

    const saved = await helper.loadAndSavePdfFromNetwork(
      'https://files.example.com/docs/my-doc%201.pdf?token=a-b#page=2',
    );

    // The part after "#" is removed before the request, while the query is sent as it stands.
    expect(requests).toEqual(['https://files.example.com/docs/my-doc%201.pdf?token=a-b']);
    // The path is not decoded before cleaning: "my-doc%201.pdf" loses its "-" and "%" but keeps
    // the 20, which gives "mydoc201.pdf".
    expect(saved.name).toBe('mydoc201.pdf');
    expect(saved.mimeType).toBe('application/pdf');
    // A single entry also shows that the temporary file was renamed and not copied.
    expect(memory.control.files().map((f) => `${f.folder}/${f.name}`)).toEqual(['lumarestDoc/mydoc201.pdf']);
    expect(await text(await memory.files.read('lumarestDoc', 'mydoc201.pdf'))).toBe('%PDF-1.4 tiny');

    await helper.openFile(saved);
    expect(memory.control.openedFiles()).toEqual([{ uri: saved.uri, mimeType: 'application/pdf' }]);
  });

  it('tells the progress of the download, chunk by chunk', async () => {
    const chunks = [new Uint8Array(600).fill(1), new Uint8Array(400).fill(2)];
    server.use(
      http.get('https://files.example.com/*', () => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            for (const chunk of chunks) controller.enqueue(chunk);
            controller.close();
          },
        });
        return new HttpResponse(body, {
          headers: { 'Content-Type': 'application/pdf', 'Content-Length': '1000' },
        });
      }),
    );
    const progress = vi.fn();

    // Passing undefined as the name lets the default apply, so the file is named after the address
    // and the progress callback can still be given.
    const saved = await new DocumentHelper().loadAndSavePdfFromNetwork(
      'https://files.example.com/big.pdf',
      undefined,
      progress,
    );

    const seen = progress.mock.calls.map(([p]) => p as { bytes: number; total: number | null });
    // The last report must reach 600 + 400 = 1000 bytes and the counts must rise strictly. The
    // number of reports is left open.
    expect(seen.at(-1)).toEqual({ bytes: 1000, total: 1000 });
    expect(seen.every((p, i) => i === 0 || p.bytes > seen[i - 1].bytes)).toBe(true);
    expect((await memory.files.read('lumarestDoc', saved.name))?.size).toBe(1000);
  });

  it('replaces an earlier file of the same name', async () => {
    serveDocuments();
    // The old file makes putInPlace take its removal step before the rename; the content read
    // below shows which of the two survived.
    await memory.files.write('lumarestDoc', 'report.pdf', new Blob(['old']));

    await new DocumentHelper().loadAndSavePdfFromNetwork('https://files.example.com/report.pdf');

    expect(memory.control.files().map((f) => f.name)).toEqual(['report.pdf']);
    expect(await text(await memory.files.read('lumarestDoc', 'report.pdf'))).toBe('%PDF-1.4 tiny');
  });

  // The server does send a JSON body with the 404, so the empty folder shows that an error body is
  // not kept as a document.
  it('fails on a 404 answer and writes nothing', async () => {
    const requests = serveDocuments(404);

    await expect(
      new DocumentHelper().loadAndSavePdfFromNetwork('https://files.example.com/docs/gone.pdf'),
    ).rejects.toThrow('statusCode: 404');

    expect(requests).toHaveLength(1);
    expect(memory.control.files()).toEqual([]);
  });

  // All six addresses fail while the default file name is worked out, before the download starts.
  // URL parsing resolves both parent forms away, so the first three leave an empty last segment,
  // which safeFileName refuses. The last three are stopped by the address check, for their scheme
  // or because they don't parse.
  it.each([
    ['a path ending in /..', 'https://files.example.com/docs/..'],
    ['an encoded parent segment', 'https://files.example.com/docs/%2e%2e'],
    ['a path ending in /', 'https://files.example.com/docs/'],
    ['plain http', 'http://files.example.com/docs/a.pdf'],
    ['another scheme', 'file:///sdcard/a.pdf'],
    ['no address at all', 'docs/a.pdf'],
  ])('refuses %s without fetching or writing', async (_, url) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');

    await expect(new DocumentHelper().loadAndSavePdfFromNetwork(url)).rejects.toThrow();

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(memory.control.files()).toEqual([]);
  });

  // Cleaning keeps dots, so ".." would come through unchanged; safeFileName refuses it explicitly,
  // and does so before anything is requested.
  it('refuses a given name that would leave the folder', async () => {
    serveDocuments();
    await expect(
      new DocumentHelper().loadAndSavePdfFromNetwork('https://files.example.com/a.pdf', '..'),
    ).rejects.toThrow();
    expect(memory.control.files()).toEqual([]);
  });

  // The original message must reach the caller: the helper removes the temporary file, ignores an
  // error from that removal and throws the first error again.
  it('leaves no partial file when the write fails', async () => {
    serveDocuments();
    memory.control.failFileWrites('No space left');

    await expect(
      new DocumentHelper().loadAndSavePdfFromNetwork('https://files.example.com/a.pdf'),
    ).rejects.toThrow('No space left');
    expect(memory.control.files()).toEqual([]);
  });
});

describe('documentFileName', () => {
  // The URL parser turns each space into "%20", and cleaning then drops the "%" and the brackets:
  // "week 2 (final)" becomes "week20220final". The query is not part of the path, and the case of
  // the extension is kept.
  it.each([
    ['https://h.example/a/b/lesson-1.pdf', 'lesson1.pdf'],
    ['https://h.example/x/%D9%85%D9%84%D9%81.pdf', 'D985D984D981.pdf'],
    ['https://h.example/x/week 2 (final).pdf', 'week20220final.pdf'],
    ['https://h.example/x/notes_v2.PDF?dl=1', 'notes_v2.PDF'],
  ])('%s is saved as %s', (url, name) => {
    expect(documentFileName(url)).toBe(name);
  });
});

describe('DocumentHelper.loadPdfFromNetwork', () => {
  // Headers are passed in by the caller, so a test decides whether the answer names its length.
  function serveChunks(chunks: Uint8Array[], headers: Record<string, string>, status = 200) {
    const requests: string[] = [];
    server.use(
      http.get('https://files.example.com/*', ({ request }) => {
        requests.push(request.url);
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            for (const chunk of chunks) controller.enqueue(chunk);
            controller.close();
          },
        });
        return new HttpResponse(body, { status, headers });
      }),
    );
    return requests;
  }

  it.each<[string, Record<string, string>, number | null]>([
    ['with a length', { 'Content-Type': 'application/pdf', 'Content-Length': '2048' }, 2048],
    ['without a length', { 'Content-Type': 'application/pdf' }, null],
  ])('hands back the bytes received %s, chunk by chunk, and keeps no file', async (_, headers, total) => {
    // The sizes add up to 512 + 1536 = 2048, and the different fill values make the seam between
    // the chunks visible.
    const chunks = [new Uint8Array(512).fill(7), new Uint8Array(1536).fill(9)];
    const requests = serveChunks(chunks, headers);
    const progress = vi.fn();

    const bytes = await new DocumentHelper().loadPdfFromNetwork(
      'https://files.example.com/lessons/5.pdf#page=3',
      progress,
    );

    expect(requests).toEqual(['https://files.example.com/lessons/5.pdf']);
    expect(bytes.length).toBe(2048);
    // Index 511 is the last byte of the first chunk and 512 the first of the second, so a lost,
    // repeated or swapped chunk would show here.
    expect([bytes[0], bytes[511], bytes[512], bytes[2047]]).toEqual([7, 7, 9, 9]);
    // The byte counts are running totals, not chunk sizes. Without a Content-Length header the
    // total is null in each report.
    expect(progress.mock.calls.map(([p]) => p)).toEqual([
      { bytes: 512, total },
      { bytes: 2048, total },
    ]);
    // The bytes did pass through a temporary file, which is removed once they have been read.
    expect(memory.control.files()).toEqual([]);
  });

  it('fails on an answer outside 2xx and keeps no file', async () => {
    serveChunks([new TextEncoder().encode('{"message":"Not found"}')], {}, 404);
    await expect(
      new DocumentHelper().loadPdfFromNetwork('https://files.example.com/gone.pdf'),
    ).rejects.toThrow('statusCode: 404');
    expect(memory.control.files()).toEqual([]);
  });

  // No file name is derived from the address on this path, so it is the check at the start of
  // receive that rejects these before the downloader is called.
  it.each([
    ['plain http', 'http://files.example.com/a.pdf'],
    ['no scheme', 'files.example.com/a.pdf'],
  ])('refuses %s without fetching', async (_, url) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(new DocumentHelper().loadPdfFromNetwork(url)).rejects.toThrow();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
