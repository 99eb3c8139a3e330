/** Bytes of a reply as they are put together: ready UTF-8 buffers and short texts between them. */
export type Piece = Buffer | string;

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** Joins the pieces into one buffer with a single allocation; texts are written as UTF-8. */
export function joinPieces(pieces: Piece[]): Buffer {
  let size = 0;
  for (const piece of pieces)
    size +=
      typeof piece !== 'string' ? piece.length : isAscii(piece) ? piece.length : Buffer.byteLength(piece);
  const out = Buffer.allocUnsafe(size);
  let at = 0;
  for (const piece of pieces) {
    if (typeof piece !== 'string') {
      out.set(piece, at);
      at += piece.length;
    } else if (isAscii(piece)) {
      // Most texts here are numbers: one byte per character, no call into the encoder.
      for (let i = 0; i < piece.length; i++) out[at++] = piece.charCodeAt(i);
    } else {
      at += out.write(piece, at);
    }
  }
  return out;
}
