// The app's decoders run zod's interpreter (the web build may not evaluate
// generated code), and nothing calls zod's ahead-of-time compiler; this stands in
// for it, so the bundles do not carry it.
function unavailable() {
  throw new Error('Compiled decoders are not part of this build');
}

export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  constructor(message = 'z.compile does not support async refinements, transforms, or checks') {
    super(message);
    this.name = 'ZodCompileAsyncError';
  }
}

export class ZodCompileUnsupportedError extends Error {
  constructor(feature, islandable = true) {
    super(`z.compile does not support ${feature}; this schema must use the runtime parser`);
    this.name = 'ZodCompileUnsupportedError';
    this.islandable = islandable;
  }
}

export const compile = unavailable;
export const compileFn = unavailable;
export const withParser = unavailable;
