/** The on-screen keyboard a field asks for; it also decides which characters the field takes. */
export enum KeyboardType {
  phone = 'phone',
  /** Digits only: no sign, no decimal point. */
  number = 'number',
  visiblePassword = 'visiblePassword',
  text = 'text',
}
