/*
 * Lists the ways to register and maps each to its user provider.
 */
import { UserProvider } from '../../../user/domain/entities/user';

export enum RegisterMethod {
  PHONE = 'PHONE',
  EMAIL = 'EMAIL',
  VK = 'VK',
  FB = 'FB',
  OK = 'OK',
  MAILRU = 'MAILRU',
}

/**
 * `Record` requires an entry for every member, so a method added without a provider does not
 * compile.
 */
const providers: Record<RegisterMethod, UserProvider> = {
  [RegisterMethod.PHONE]: UserProvider.PHONE,
  [RegisterMethod.EMAIL]: UserProvider.EMAIL,
  [RegisterMethod.VK]: UserProvider.VK,
  [RegisterMethod.FB]: UserProvider.FB,
  [RegisterMethod.OK]: UserProvider.OK,
  [RegisterMethod.MAILRU]: UserProvider.MAILRU,
};

export function providerOf(method: RegisterMethod): UserProvider {
  return providers[method];
}
