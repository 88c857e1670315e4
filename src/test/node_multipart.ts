// For tests only. jsdom's FormData, File and Blob cannot be read by the fetch machinery that the
// fake backend runs on (a file part arrives named "blob" and without its content), so tests that
// send multipart bodies swap in Node's own for the test's duration.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { vi } from 'vitest';

export async function useNodeMultipart(): Promise<void> {
  const form = await new Response(new URLSearchParams()).formData();
  vi.stubGlobal('FormData', form.constructor);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('Blob', NodeBlob);
}

/** A file as the camera or the file picker hands it over. */
export function testFile(content: string, name: string, type = 'image/png'): File {
  return new File([content], name, { type });
}
