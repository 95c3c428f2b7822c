export type { JsonObject, JsonValue } from './JsonValue';
export { parseJson } from './parseJson';
export { encodeJson } from './encodeJson';
export { numberText } from './numberText';
