// The name of a re-encoded picture: the source's name with its last extension replaced by ".jpg".
export function toJpegFileName(name?: string | null): string {
  const base = name || 'image';
  return `${base.replace(/\.[^.]*$/, '')}.jpg`;
}
