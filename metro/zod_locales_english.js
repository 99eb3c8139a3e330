// The app shows no zod message to anyone, and zod itself needs only English:
// this stands in for zod's table of every locale, which is most of its size.
export { default as en } from 'zod/v4/locales/en.js';
