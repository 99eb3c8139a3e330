// Native builds keep the decoders' compiled fast path.
export {};
