import { Script } from 'node:vm';

// Metro writes each module's definition on a line of its own.
const MODULE_START = '\n__d(';

/**
 * Cuts a Metro bundle between modules into parts of about `partBytes` each.
 * Loaded in order, the parts define the same modules and run the entry last,
 * as the whole did; the browser parses each on a thread of its own.
 */
export function splitAtModules(code: string, partBytes: number): string[] {
  const count = Math.ceil(code.length / partBytes);
  const cuts: number[] = [];
  for (let part = 1; part < count; part += 1) {
    const at = code.indexOf(MODULE_START, Math.round((code.length * part) / count));
    // After the line break, so each part starts with a definition.
    if (at >= 0 && at + 1 > (cuts[cuts.length - 1] ?? 0)) cuts.push(at + 1);
  }
  const parts: string[] = [];
  let start = 0;
  for (const cut of [...cuts, code.length]) {
    parts.push(code.slice(start, cut));
    start = cut;
  }
  // A cut inside a module (a text that happens to hold the marker) would not parse.
  for (const [index, part] of parts.entries()) {
    try {
      new Script(part);
    } catch (error) {
      throw new Error(`part ${index + 1} of the split script does not parse`, { cause: error });
    }
  }
  return parts;
}
