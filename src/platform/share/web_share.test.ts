/*
 * Checks which way a text leaves in a browser, with a stubbed share function and a clipboard mock.
 * The table covers a missing share function, a success, a closed sheet and a refusal; a separate
 * case lets the clipboard fail as well.
 */
import { createWebShare } from '@/platform/share/web_share';

const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = Object.assign(new Error('no target'), { name: 'NotAllowedError' });

describe('sharing in a browser', () => {
  it.each([
    ['without the Web Share API copies', undefined, 'copied', true],
    ['with it shares', () => Promise.resolve(), 'shared', false],
    ['when the user closes the sheet does nothing more', () => Promise.reject(abort), 'shared', false],
    ['when the browser refuses the sheet copies', () => Promise.reject(refused), 'copied', true],
  ] as const)('%s', async (_case, nativeShare, outcome, copies) => {
    const copy = jest.fn(async () => true);
    const port = createWebShare({ share: nativeShare }, copy);
    await expect(port.shareText('Hey')).resolves.toBe(outcome);
    // Compares the whole call list, so a second copy or a changed text fails too.
    expect(copy.mock.calls).toEqual(copies ? [['Hey']] : []);
  });

  it('fails loudly when the clipboard refuses too', async () => {
    const port = createWebShare({}, () => Promise.reject(new Error('denied')));
    await expect(port.shareText('Hey')).rejects.toThrow('denied');
  });
});
