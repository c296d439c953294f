/** Digits, "+", "*", "#", "-", blanks and brackets: anything else is not a number to dial. */
const DIALLABLE = /^[0-9+*#\-() ]{1,32}$/;

export function telAddress(number: string): string | null {
  const n = number.trim();
  if (!DIALLABLE.test(n)) return null;
  return `tel:${n.replace(/[ ()-]/g, '')}`;
}

/** Dials a phone number with the system's handler. Resolves false when it cannot. */
export interface Phone {
  dial(number: string): Promise<boolean>;
}

export const webPhone: Phone = {
  async dial(number) {
    const address = telAddress(number);
    if (!address) return false;
    window.location.href = address;
    return true;
  },
};
