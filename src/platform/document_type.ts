/**
 * The kinds of document the app saves and opens: the ones its screens show (PDF, and the raster
 * images of assignments and questions). A document is one of them when its first bytes carry
 * that type's signature and its name carries no extension of another type. SVG is left out: it
 * is a document that can run script.
 */
interface DocumentKind {
  mimeType: string;
  /** The first is the one a name without an extension gets. */
  extensions: readonly string[];
  matches(head: Uint8Array): boolean;
}

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

function startsWith(head: Uint8Array, bytes: readonly number[], at = 0): boolean {
  if (head.length < at + bytes.length) return false;
  return bytes.every((b, i) => head[at + i] === b);
}

const KINDS: readonly DocumentKind[] = [
  { mimeType: 'application/pdf', extensions: ['pdf'], matches: (h) => startsWith(h, ascii('%PDF-')) },
  {
    mimeType: 'image/png',
    extensions: ['png'],
    matches: (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { mimeType: 'image/jpeg', extensions: ['jpg', 'jpeg'], matches: (h) => startsWith(h, [0xff, 0xd8, 0xff]) },
  {
    mimeType: 'image/gif',
    extensions: ['gif'],
    matches: (h) => startsWith(h, ascii('GIF87a')) || startsWith(h, ascii('GIF89a')),
  },
  {
    mimeType: 'image/webp',
    extensions: ['webp'],
    matches: (h) => startsWith(h, ascii('RIFF')) && startsWith(h, ascii('WEBP'), 8),
  },
];

/** How many first bytes `decideDocument` needs to see. */
export const SIGNATURE_BYTES = 12;

/** A document the app takes: the name to save it under and its type. */
export interface DecidedDocument {
  name: string;
  mimeType: string;
}

/**
 * The type of a document from its first bytes and its file name together, or null when the app
 * does not take it: no known signature (an empty body included), or a name whose extension is not
 * one of that type's. The name keeps its own extension in lower case; a name without one gets the
 * type's.
 */
export function decideDocument(head: Uint8Array, name: string): DecidedDocument | null {
  const kind = KINDS.find((k) => k.matches(head));
  if (!kind) return null;
  const dot = name.lastIndexOf('.');
  if (dot < 0) return { name: `${name}.${kind.extensions[0]}`, mimeType: kind.mimeType };
  const extension = name.slice(dot + 1).toLowerCase();
  if (!kind.extensions.includes(extension)) return null;
  return { name: `${name.slice(0, dot)}.${extension}`, mimeType: kind.mimeType };
}

/** A document of a type the app does not save or open; nothing of it was kept. */
export class RefusedDocument extends Error {
  constructor(name: string) {
    super(`Not a document the app opens: "${name}"`);
    this.name = 'RefusedDocument';
  }
}
