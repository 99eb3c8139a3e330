/*
 * Wraps one page of items with its paging numbers, either as an object or as ready JSON bytes that
 * spare the items a second encoding.
 */
import { joinPieces, type Piece } from '../http/byte_pieces';

export const PAGE_SIZE = 10;

export function pageMeta(page: number, total: number, count: number, path: string) {
  // Page 3 of 25 items holds 5, so from is 21, to is 25 and last_page is 3. An empty page has null
  // for both ends.
  const from = count > 0 ? (page - 1) * PAGE_SIZE + 1 : null;
  return {
    current_page: page,
    from,
    last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
    path,
    per_page: PAGE_SIZE,
    to: from === null ? null : from + count - 1,
    total,
  };
}

export function pagedReply<T>(data: T[], page: number, total: number, path: string) {
  return { data, meta: pageMeta(page, total, data.length, path) };
}

/** The same reply as pagedReply, from items that are JSON already. */
export function pagedJsonReply(items: Piece[][], page: number, total: number, path: string): Buffer {
  const pieces: Piece[] = ['{"data":['];
  items.forEach((item, i) => {
    if (i) pieces.push(',');
    pieces.push(...item);
  });
  pieces.push(`],"meta":${JSON.stringify(pageMeta(page, total, items.length, path))}}`);
  return joinPieces(pieces);
}
