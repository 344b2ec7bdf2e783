/*
 * Runs each failure through the message choice with the real Russian catalogue, so the expected
 * texts are the ones a viewer reads.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthenticationFailure,
  NoCacheFailure,
  NotFoundFailure,
  ServerFailure,
  UnavailableCacheFailure,
  type Failure,
} from '../../../../core/error/failures';
import { appLocalizationsRu as l10n } from '../../../../gen_l10n/app_localizations_ru';
import { editProfileErrorMessage } from './edit_profile_messages';

describe('editProfileErrorMessage', () => {
  // The choice goes by exact constructor: NotFoundFailure gets the general text, while a plain
  // ServerFailure hands over its own message, even when that is undefined.
  it.each<[string, Failure, string | undefined]>([
    [
      'a save offline',
      new UnavailableCacheFailure(),
      'Отсутствует связь с сервером, пожалуйста, проверьте соединение',
    ],
    ['an opening offline without a saved user', new NoCacheFailure(), 'Неизвестная ошибка'],
    ['an opening while signed out', new AuthenticationFailure(), 'Неизвестная ошибка'],
    ['a refused save', new ServerFailure({ message: 'Почта занята' }), 'Почта занята'],
    ['a server error without words', new ServerFailure(), undefined],
    ['another server failure', new NotFoundFailure(), 'Неизвестная ошибка'],
  ])('for %s', (_name, failure, message) => {
    expect(editProfileErrorMessage(failure, l10n)).toBe(message);
  });
});
