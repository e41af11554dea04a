/** What a picture shows; a store and an item with the same id get different keys. */
export type SharedPictureKind = "store" | "item";

/**
 * The key that ties a picture in a list to the same picture on the next screen (the shared-element
 * transition). It is also a valid CSS identifier, so it can serve as a view-transition name.
 */
export function sharedPictureKey(kind: SharedPictureKind, id: number): string {
  return `${kind}-picture-${id}`;
}
