/**
 * The bytes of a local file as a Blob. A data: address is decoded here rather
 * than fetched, so a page whose content policy limits connections can still
 * upload what it made itself.
 */
export async function localFileBlob(uri: string): Promise<Blob> {
  const inline = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (!inline) return (await fetch(uri)).blob();
  const [, type, base64, payload] = inline;
  if (!base64) return new Blob([decodeURIComponent(payload)], { type });
  const text = atob(payload);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}
