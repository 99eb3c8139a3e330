/*
 * Runs launchURL against a fake platform that can open any address not starting with "unknown:",
 * and checks what reaches it.
 */
import { linking } from '@/platform/linking';
import type { FakeLinking } from '@/platform/linking/fake';
import { launchURL } from '@/utility/launch_url';

// The fake is required inside the factory because jest hoists this call above the imports.
jest.mock('@/platform/linking', () => {
  const { FakeLinking } = jest.requireActual('@/platform/linking/fake');
  return { linking: new FakeLinking((url: string) => !url.startsWith('unknown:')) };
});
const mockLinking = linking as unknown as FakeLinking;

afterEach(() => {
  // The fake is shared by the tests, so its records are emptied in place after each one.
  mockLinking.opened.length = 0;
  mockLinking.asked.length = 0;
});

describe('launchURL', () => {
  it.each(['https://soundcloud.example/dj', 'mailto:dj@example.com', 'spotify:artist:42'])(
    'opens %s when the platform can',
    async (url) => {
      await launchURL(url);
      expect(mockLinking.opened).toEqual([url]);
    },
  );

  // Just the first row is turned down by the fake; the others would pass its test and fail on
  // launchURL's own scheme check.
  it.each([
    ['an address nothing handles', 'unknown:thing'],
    ['an address without a scheme', 'soundcloud.example/dj'],
    ['an empty address', ''],
    ['script', 'javascript:alert(1)'],
    ['script in another case', ' JavaScript:alert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
  ])('fails for %s without opening anything', async (_, url) => {
    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(mockLinking.opened).toEqual([]);
  });
});
