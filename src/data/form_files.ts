/** Adds a file part to a multipart form as the backend expects it: its name, as octet-stream. */
export function appendFile(form: FormData, field: string, file: File): void {
  form.append(field, file.slice(0, file.size, 'application/octet-stream'), file.name);
}
