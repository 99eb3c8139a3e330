import type { SharedChunkPort } from '@/platform/shared_chunk/types';

/** Native bundles are one file: nothing is shared between parts. */
export const sharedChunk: SharedChunkPort = {
  deferToFirstPart() {},
};
