// jimp-compact ships without types; the generator uses only its JPEG writer.
declare module 'jimp-compact';
