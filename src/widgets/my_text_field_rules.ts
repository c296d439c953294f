import { KeyboardType } from './keyboard_type';

export { KeyboardType };

const NOT_DIGIT = /[^0-9]/g;
const IDEOGRAPH = /[\u4e00-\u9fa5]/g;

/**
 * What a field keeps of typed or pasted text: the phone and number keyboards
 * take the ASCII digits alone (full-width digits too are refused); the others
 * refuse the common CJK ideographs and take everything else. Then at most
 * `maxLength` characters (counted as code points).
 */
export function filterFieldText(text: string, keyboardType: KeyboardType, maxLength: number): string {
  const kept =
    keyboardType === KeyboardType.phone || keyboardType === KeyboardType.number
      ? text.replace(NOT_DIGIT, '')
      : text.replace(IDEOGRAPH, '');
  const chars = Array.from(kept);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : kept;
}

/** Seconds of the get-code countdown. */
export const CODE_COUNTDOWN_SECONDS = 120;

/** The get-code button's text while counting: "（87 s）". */
export function countdownText(seconds: number): string {
  return `（${seconds} s）`;
}
