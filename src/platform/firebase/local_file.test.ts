/*
 * Checks that inline base64 data becomes a typed Blob with the right bytes and no network call.
 */
import { localFileBlob } from '@/platform/firebase/local_file';

describe('localFileBlob', () => {
  it('decodes a base64 data address without fetching it', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const blob = await localFileBlob('data:image/jpeg;base64,/9j/4AAQ');
    expect(blob.type).toBe('image/jpeg');
    // Eight base64 characters carry 48 bits, hence six bytes.
    expect([...new Uint8Array(await new Response(blob).arrayBuffer())]).toEqual([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10,
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
