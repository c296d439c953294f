/** The JSON object of a reply text; throws when the text is no JSON or its top level no object. */
export function parseData(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SyntaxError('reply is not a JSON object');
  }
  return value as Record<string, unknown>;
}
