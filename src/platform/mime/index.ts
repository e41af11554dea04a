import mime from "mime/lite";

/**
 * The registered MIME type of a file name's extension ("photo.JPG" → "image/jpeg"), or undefined when
 * the name has no extension or the extension has no registered type.
 */
export function lookupMimeType(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0 || dot === fileName.length - 1) return undefined;
  return mime.getType(fileName.slice(dot + 1)) ?? undefined;
}
