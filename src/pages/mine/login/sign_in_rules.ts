/** "登录" on the password page: a full phone number and a password of 6 characters or more. */
export const canSubmitLogin = (phone: string, password: string): boolean =>
  phone.length >= 11 && password.length >= 6;

/** "登录" on the SMS page: a full phone number and the 4-digit code. */
export const canSubmitSms = (phone: string, code: string): boolean => phone.length >= 11 && code.length >= 4;

/** The submit button of registration and reset: phone, code and a password of 6 or more. */
export const canSubmitRegister = (phone: string, code: string, password: string): boolean =>
  phone.length >= 11 && code.length >= 4 && password.length >= 6;

/** The phone number a code may be asked for (registration and reset check it before sending). */
export const isCodePhone = (phone: string): boolean => phone.length === 11;

/** The key-value store's record of the phone number last used for a password sign-in. */
export const PHONE_KEY = 'phone';
