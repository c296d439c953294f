import { KeyboardType } from '@/widgets/keyboard_type';

/** What "/mine/inputText" is opened with: every field set. */
export interface InputTextPageArgumentsData {
  title: string;
  /** The starting text (kept whole even beyond the typing limit). */
  content: string;
  hintText: string;
  /** Carried along; the page always uses the text keyboard. */
  keyboardType: KeyboardType;
}

const KEYBOARDS = new Set<unknown>(Object.values(KeyboardType));

/**
 * The arguments when they have the record's shape, else null: route targets
 * can come from the server, so a push may hand over anything.
 */
export function asInputTextArguments(args: unknown): InputTextPageArgumentsData | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const { title, content, hintText, keyboardType } = args as Record<string, unknown>;
  if (typeof title !== 'string' || typeof content !== 'string' || typeof hintText !== 'string') return null;
  if (!KEYBOARDS.has(keyboardType)) return null;
  return { title, content, hintText, keyboardType: keyboardType as KeyboardType };
}
