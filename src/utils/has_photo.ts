/** A photo value that names a picture ("null" and empty texts do not). */
export function hasPhoto(photo: string | null | undefined): photo is string {
  return !!photo && photo !== 'null';
}
