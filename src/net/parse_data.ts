/** The JSON object of a reply text; throws when the text is no JSON or its top level no object. */
export function parseData(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SyntaxError('reply is not a JSON object');
  }
  return value as Record<string, unknown>;
}

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply =
  { id: number; ok: true; map: Record<string, unknown> } | { id: number; ok: false; message: string };

export function decodeMessage(request: DecodeRequest): DecodeReply {
  try {
    return { id: request.id, ok: true, map: parseData(request.text) };
  } catch (e) {
    return { id: request.id, ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}
