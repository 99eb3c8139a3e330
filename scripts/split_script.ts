import { Script } from 'node:vm';

// Metro writes each module's definition on a line of its own.
const MODULE_START = '\n__d(';

/**
 * Cuts a Metro bundle between modules into parts of about `partBytes` each.
 * Loaded in order, the parts define the same modules and run the entry last,
 * as the whole did; the browser parses each on a thread of its own.
 */
export function splitAtModules(code: string, partBytes: number): string[] {
  const cuts: number[] = [];
  // The rest is shared out again after each cut: a module larger than a part
  // would otherwise leave a small part behind it.
  for (let from = 0, count = Math.ceil(code.length / partBytes); count > 1;) {
    const at = code.indexOf(MODULE_START, from + Math.round((code.length - from) / count));
    if (at < 0) break;
    // After the line break, so each part starts with a definition.
    from = at + 1;
    cuts.push(from);
    count = Math.ceil((code.length - from) / partBytes);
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
