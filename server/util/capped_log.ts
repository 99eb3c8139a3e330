import { appendFile, rename, stat } from 'node:fs/promises';
import { PRIVATE_FILE_MODE } from './private_files';

/**
 * A log file that never grows past about twice `maxBytes`: once it holds `maxBytes`, it
 * becomes `<file>.1` (replacing the older one) and a new file is begun. Appends are
 * serialised so a rotation never races another write.
 */
export function cappedLog(file: string, maxBytes: number): (line: string) => Promise<void> {
  let queue: Promise<void> = Promise.resolve();
  const write = async (line: string) => {
    const size = await stat(file).then(
      (s) => s.size,
      () => 0,
    );
    if (size > 0 && size + Buffer.byteLength(line) > maxBytes) await rename(file, `${file}.1`);
    await appendFile(file, line, { mode: PRIVATE_FILE_MODE });
  };
  return (line) => {
    const next = queue.then(() => write(line));
    queue = next.catch(() => undefined);
    return next;
  };
}
