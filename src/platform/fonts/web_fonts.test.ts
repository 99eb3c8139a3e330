import { createWebFonts } from '@/platform/fonts/web_fonts';

function fakeFace(family: string, source: string, fails: boolean) {
  return {
    family,
    source,
    load: () => (fails ? Promise.reject(new Error(`no ${family}`)) : Promise.resolve()),
  } as unknown as FontFace;
}

function fontApi(failing: string[] = []) {
  const added: FontFace[] = [];
  const api = {
    fonts: { add: (face: FontFace) => added.push(face) },
    makeFace: (family: string, source: string) => fakeFace(family, source, failing.includes(family)),
  };
  return { api, added };
}

describe('fonts in a browser', () => {
  it('adds each family to the document from its file, its WOFF2 copy first, and waits for all', async () => {
    const { api, added } = fontApi();
    // File 1 ends in .ttf and so gets a WOFF2 source ahead of it; file 2 ends in .otf and keeps a
    // single source with no format hint.
    const port = createWebFonts(api, (file) => (file === 1 ? '/assets/font_1.ttf' : '/assets/font_2.otf'));
    await port.load({ Sans: 1, 'Sans-Bold': 2 });
    expect(added.map((face) => [face.family, (face as unknown as { source: string }).source])).toEqual([
      ['Sans', 'url("/assets/font_1.woff2") format("woff2"), url("/assets/font_1.ttf") format("truetype")'],
      ['Sans-Bold', 'url("/assets/font_2.otf")'],
    ]);
  });

  it('fails when one family cannot be fetched', async () => {
    const { api } = fontApi(['Sans-Bold']);
    const port = createWebFonts(api, (file) => `/f${file}.ttf`);
    // Promise.all rejects with the failed face's own error, so its message arrives unchanged.
    await expect(port.load({ Sans: 1, 'Sans-Bold': 2 })).rejects.toThrow('no Sans-Bold');
  });
});
