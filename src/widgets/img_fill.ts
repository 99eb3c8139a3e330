import type React from 'react';

/** A browser <img> that fills its positioned box (web only: the style is plain CSS). */
export const IMG_FILL: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};
