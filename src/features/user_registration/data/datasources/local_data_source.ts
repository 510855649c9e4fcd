import { CacheException } from '@/core/errors';
import { maxPreferenceValueBytes, type PreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import { cutToUtf8Bytes } from '@/core/platform/preference_store/utf8_size';
import { isJsonObject, isOptionalText } from '@/core/utils/json_shapes';
import { PreferenceKeys } from '@/core/utils/preference_keys';
import type { RegisteredUserModel } from '@/features/user_registration/data/models/registered_user_model';
import type { UpdatedUserInfoModel } from '@/features/user_registration/data/models/updated_user_info_model';

type CachedServerError = { title: string | undefined; message: string | undefined };

/** The sign-up records kept in the preference store. */
export interface LocalDataSource {
  cacheRegisteredUserData(user: RegisteredUserModel): Promise<void>;
  cacheUpdateInfo(info: UpdatedUserInfoModel): Promise<void>;
  cacheServerError(title: string | undefined, message: string | undefined): void;
  getCachedServerError(): CachedServerError;
  extractTokenFromCache(): Promise<string>;
}

/** The token of the cached registration record, absent or a text; any other record is an error. */
function cachedRegistrationToken(record: unknown): string | undefined {
  if (!isJsonObject(record) || !isOptionalText(record.token)) throw new TypeError('Not a cached registration record');
  return record.token;
}

export class LocalDataSourceImpl implements LocalDataSource {
  constructor(private readonly store: PreferenceStore) {}

  async cacheRegisteredUserData(user: RegisteredUserModel): Promise<void> {
    await this.store.setString(PreferenceKeys.CACHED_REGISTERED_USER, JSON.stringify(user.toJson()));
  }

  async cacheUpdateInfo(info: UpdatedUserInfoModel): Promise<void> {
    await this.store.setString(PreferenceKeys.CACHED_UPDATED_USER, JSON.stringify(info.toJson()));
  }

  cacheServerError(title: string | undefined, message: string | undefined): void {
    void this.storeText(PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE, title);
    void this.storeText(PreferenceKeys.SERVER_FAILURE, message);
  }

  getCachedServerError(): CachedServerError {
    return {
      title: this.store.getString(PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE),
      message: this.store.getString(PreferenceKeys.SERVER_FAILURE),
    };
  }

  /** The token of the cached registration; a missing record, or one without a token, is a `CacheException`. */
  async extractTokenFromCache(): Promise<string> {
    if (!this.store.containsKey(PreferenceKeys.CACHED_REGISTERED_USER)) throw new CacheException();
    const text = this.store.getString(PreferenceKeys.CACHED_REGISTERED_USER);
    // A record that is not JSON, or not an object, is an error for the caller.
    const decoded: unknown = JSON.parse(text ?? '');
    const token = cachedRegistrationToken(decoded);
    if (token === undefined) throw new CacheException();
    return token;
  }

  /**
   * Storing an absent text removes the key. The service's texts are cut to
   * what the device key store can keep, so that memory and storage agree.
   */
  private storeText(key: string, value: string | undefined): Promise<boolean> {
    if (value === undefined) return this.store.remove(key);
    return this.store.setString(key, cutToUtf8Bytes(value, maxPreferenceValueBytes));
  }
}
