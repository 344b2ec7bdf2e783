/*
 * Turns typed settings into strings for two asynchronous key-value stores and back again. Tokens
 * and the user are kept as JSON objects, the theme and start page as decimal enum numbers, and the
 * cellular option as "true" or "false". Reads go through two shared parsers: the number parser
 * answers undefined for unusable text, while the JSON parser throws. No value is cached, so each
 * read asks the store again; the only state held here is a counter of token writes.
 */
import { TokenModel } from '../../features/auth/login/data/models/token_model';
import { UserModel } from '../../features/user/data/models/user_model';
import { InitialPage } from '../../features/main_page/domain/entities/initial_page';
import { AppTheme } from '../ui/app_theme';
import type { KeyValueStore } from '../platform/key_value_store';

/**
 * These strings are the keys of data already saved, so changing one makes the earlier value
 * unreachable.
 */
export const PreferenceKeys = {
  token: 'token',
  user: 'user',
  theme: 'theme',
  initialPage: 'initial_page',
  cellTrafficOption: 'cell_traffic_option',
} as const;

/**
 * Accepts only digits, with optional surrounding whitespace, and then only a listed member. With
 * members 0 and 1, "1" gives 1, while "2", "-1" and "x" give undefined. A new enum member must
 * also be added to its caller's list, or its saved value reads as undefined.
 */
function readIndex<T extends number>(text: string | null, members: readonly T[]): T | undefined {
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  const index = Number(text);
  return members.includes(index as T) ? (index as T) : undefined;
}

function readJsonObject(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  // Malformed text throws a SyntaxError here, which rejects the promise of getToken or getUser.
  const value: unknown = JSON.parse(text);
  if (value === null) return undefined;
  // Arrays need their own check because typeof reports them as "object" too.
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('stored value is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * Typed access to the key-value store. The token pair lives in the protected store;
 * everything else in the plain one.
 */
export class SharedPreferenceHelper {
  /**
   * Starts at 0 for each instance and is not persisted, so compare values from the same helper
   * only.
   */
  private tokenWrites = 0;

  constructor(
    private readonly preferences: KeyValueStore,
    private readonly protectedStore: KeyValueStore,
  ) {}

  /**
   * Changes with every write and removal of the pair made through this helper: the sign-ins
   * and sign-outs. The HTTP client refreshes the pair through a helper of its own, so a refresh
   * leaves it as it is.
   */
  get tokenGeneration(): number {
    return this.tokenWrites;
  }

  async isLoggedIn(): Promise<boolean> {
    const text = await this.protectedStore.get(PreferenceKeys.token);
    return text !== null && text !== '';
  }

  async getToken(): Promise<TokenModel | undefined> {
    const json = readJsonObject(await this.protectedStore.get(PreferenceKeys.token));
    return json ? TokenModel.fromJson(json) : undefined;
  }

  async saveTokens(token: TokenModel): Promise<boolean> {
    // Counted before the await, so the generation has already changed while the store is still
    // writing, and stays changed if that write fails.
    this.tokenWrites++;
    await this.protectedStore.set(PreferenceKeys.token, JSON.stringify(token.toJson()));
    return true;
  }

  async removeToken(): Promise<void> {
    this.tokenWrites++;
    await this.protectedStore.remove(PreferenceKeys.token);
  }

  async getUser(): Promise<UserModel | undefined> {
    const json = readJsonObject(await this.preferences.get(PreferenceKeys.user));
    return json ? UserModel.fromJson(json) : undefined;
  }

  async saveUser(user: UserModel): Promise<boolean> {
    await this.preferences.set(PreferenceKeys.user, JSON.stringify(user.toJson()));
    return true;
  }

  async removeUser(): Promise<void> {
    await this.preferences.remove(PreferenceKeys.user);
  }

  async getCurrentTheme(): Promise<AppTheme | undefined> {
    return readIndex(await this.preferences.get(PreferenceKeys.theme), [
      AppTheme.Light,
      AppTheme.Dark,
    ]);
  }

  async saveCurrentTheme(theme: AppTheme): Promise<boolean> {
    await this.preferences.set(PreferenceKeys.theme, String(theme));
    return true;
  }

  async getInitialPage(): Promise<InitialPage | undefined> {
    return readIndex(await this.preferences.get(PreferenceKeys.initialPage), [
      InitialPage.home,
      InitialPage.search,
    ]);
  }

  async saveInitialPage(page: InitialPage): Promise<boolean> {
    await this.preferences.set(PreferenceKeys.initialPage, String(page));
    return true;
  }

  /**
   * Anything but the exact text "true", including a missing key, means cellular use is not
   * permitted.
   */
  async getCellTrafficOption(): Promise<boolean> {
    return (await this.preferences.get(PreferenceKeys.cellTrafficOption)) === 'true';
  }

  async saveCellTrafficOption(value: boolean): Promise<boolean> {
    await this.preferences.set(PreferenceKeys.cellTrafficOption, String(value));
    return true;
  }
}
