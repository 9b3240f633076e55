// Kept apart from the shop record, so the global store can check an id
// without the record's decoding rules.

/**
 * Whether the text form of "id" names a shop. An absent id reads as "null",
 * a list or map as "[...]" or "{...}"; none of these may sign a request.
 */
export function isShopId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id !== 'null' && /^[^\s[\]{}]+$/.test(id);
}
