// The patterns as the service's forms have always checked them.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const PHONE = /(^(?:[+0]9)?[0-9]{10,12}$)/;

export function isEmailAddress(text: string | null | undefined): boolean {
  if (!text) return false;
  return EMAIL.test(text);
}

export function isPhoneNumber(text: string | null | undefined): boolean {
  if (!text) return false;
  return PHONE.test(text);
}
