/*
 * Exercises the preference helper against in-memory stores, with no mocks. Each case builds fresh
 * stores through one factory, so nothing carries over from case to case. Some cases go through the
 * helper in both directions; others put raw text straight into a store's map to check how odd or
 * outdated content is read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { TokenModel } from '../../features/auth/login/data/models/token_model';
import { AppTheme } from '../ui/app_theme';
import { InitialPage } from '../../features/main_page/domain/entities/initial_page';
import { SharedPreferenceHelper } from './shared_preference_helper';

/**
 * Hands back both stores next to the helper, so a case can plant text or check which of the two
 * received a write.
 */
function make() {
  const plain = new MemoryKeyValueStore();
  const secure = new MemoryKeyValueStore();
  return { plain, secure, helper: new SharedPreferenceHelper(plain, secure) };
}

describe('SharedPreferenceHelper', () => {
  it('stores the token pair as ordered JSON in the protected store', async () => {
    const { plain, secure, helper } = make();
    await helper.saveTokens(new TokenModel('a1', 'r1'));
    // Compares the exact text, so the key order that toJson yields is part of the stored format.
    expect(secure.data.get('token')).toBe('{"access_token":"a1","refresh_token":"r1"}');
    expect(plain.data.has('token')).toBe(false);
    expect(await helper.isLoggedIn()).toBe(true);
    expect((await helper.getToken())?.equals(new TokenModel('a1', 'r1'))).toBe(true);
    await helper.removeToken();
    expect(await helper.getToken()).toBeUndefined();
    expect(await helper.isLoggedIn()).toBe(false);
  });

  // Signed-in status depends on text being present, not on its being parseable, so malformed JSON
  // still counts.
  it.each([
    ['', false],
    ['not json at all', true],
  ])('token text %j counts as signed in: %s', async (text, expected) => {
    const { secure, helper } = make();
    secure.data.set('token', text);
    expect(await helper.isLoggedIn()).toBe(expected);
  });

  it('reads a stored JSON null as no token', async () => {
    const { secure, helper } = make();
    secure.data.set('token', 'null');
    expect(await helper.getToken()).toBeUndefined();
  });

  // The null row leaves the key unset, which covers a first run.
  it.each([
    ['0', AppTheme.Light],
    ['1', AppTheme.Dark],
    ['2', undefined],
    ['-1', undefined],
    ['x', undefined],
    [null, undefined],
  ])('theme stored as %j reads as %s', async (stored, expected) => {
    const { plain, helper } = make();
    if (stored !== null) plain.data.set('theme', stored);
    expect(await helper.getCurrentTheme()).toBe(expected);
  });

  it('round-trips start tab and cellular permission, false when absent', async () => {
    const { plain, helper } = make();
    expect(await helper.getCellTrafficOption()).toBe(false);
    await helper.saveCellTrafficOption(true);
    expect(await helper.getCellTrafficOption()).toBe(true);
    // 5 passes the digit check but matches no listed page, so it reads as undefined.
    plain.data.set('initial_page', '5');
    expect(await helper.getInitialPage()).toBeUndefined();
    await helper.saveInitialPage(InitialPage.search);
    expect(await helper.getInitialPage()).toBe(InitialPage.search);
  });
});
