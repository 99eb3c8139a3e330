// The app never converts between zod and JSON Schema; this stands in for
// zod's converters in both directions, so the bundles do not carry them.
function unavailable() {
  throw new Error('JSON Schema conversion is not part of this build');
}

export const toJSONSchema = unavailable;
export const fromJSONSchema = unavailable;
export const createToJSONSchemaMethod = () => unavailable;
export const createStandardJSONSchemaMethod = () => unavailable;
export const initializeContext = unavailable;
export const process = unavailable;
export const extractDefs = unavailable;
export const finalize = unavailable;
