/*
 * Sends the four sign-up requests and turns each reply into a model or an exception. Registration
 * stores the service's token through the local data source, and the three update stages read it
 * back and send it as "id", so registration must come first. Every response passes through
 * `judge`, which caches a refusal's texts before throwing, so that the caller can fetch them from
 * the local data source. Accepted replies are cached too, without waiting for the write.
 */
import { NoInternetException, ServerException } from '@/core/errors';
import type { FormFields, HttpClient, HttpResponse } from '@/core/platform/http_client';
import { AppStrings } from '@/core/utils/strings';
import { RegisteredUserModel } from '@/features/user_registration/data/models/registered_user_model';
import { isAccepted, parseRefusal, parseReplyObject } from '@/features/user_registration/data/models/reply_schemas';
import { UpdatedUserInfoModel } from '@/features/user_registration/data/models/updated_user_info_model';
import { logger } from '@/core/platform/log';

import type { LocalDataSource } from './local_data_source';
import { replyJson } from './reply_decoding';

/** The four sign-up requests to the community service. */
export interface RemoteDataSource {
  registerUser(
    username: string,
    email: string,
    phone: string,
    password: string,
    gender: string,
    religion: string,
    okey: string,
    oplatform: string,
  ): Promise<RegisteredUserModel>;
  updateUserStageOne(
    firstname: string,
    lastname: string,
    marital: string,
    dob: string,
    okey: string,
    oplatform: string,
  ): Promise<UpdatedUserInfoModel>;
  updateUserStageTwo(
    location: string,
    origin: string,
    interest: string,
    okey: string,
    oplatform: string,
  ): Promise<UpdatedUserInfoModel>;
  updateUserStageThree(filePath: string, bio: string, okey: string, oplatform: string): Promise<UpdatedUserInfoModel>;
}

/** The last component of a picture's path, without query or fragment; data: addresses get a made-up name. */
export function pictureFileName(filePath: string): string {
  // The data after the comma may itself contain slashes, so splitting such an address would give a
  // piece of the picture as its name.
  if (filePath.startsWith('data:')) {
    // "data:image/png;base64,…" gives "png"; an address that names no image type counts as "jpeg"
    // and so becomes "picture.jpg".
    const subtype = /^data:image\/([a-z0-9.+-]+)/i.exec(filePath)?.[1] ?? 'jpeg';
    return `picture.${subtype === 'jpeg' ? 'jpg' : subtype}`;
  }
  // Cut first, because a query or fragment may contain slashes: "…/images/42?ts=1#x" becomes
  // "…/images/42", and then "42".
  const bare = filePath.split(/[?#]/)[0];
  // A path ending in a slash leaves an empty last component, which `||` replaces and `??` would
  // not.
  return bare.split(/[/\\]/).pop() || 'picture';
}

export class RemoteDataSourceImpl implements RemoteDataSource {
  constructor(
    private readonly localDataSource: LocalDataSource,
    private readonly client: HttpClient,
    /** The picture goes on a client of its own, apart from the shared form requests. */
    private readonly uploadClient: () => HttpClient,
    private readonly base: string = AppStrings.base,
  ) {}

  async registerUser(
    username: string,
    email: string,
    phone: string,
    password: string,
    gender: string,
    religion: string,
    okey: string,
    oplatform: string,
  ): Promise<RegisteredUserModel> {
    const response = await this.client.postForm(this.base + AppStrings.signUp, [
      ['okey', okey],
      ['oplatform', oplatform],
      ['username', username],
      ['email', email],
      ['phone', phone],
      ['password', password],
      ['gender', gender],
      ['religion', religion],
      ['ojson', ''],
    ]);
    // The callback runs only for a refusal in a reply with status 200.
    const reply = this.judge(response, () => logger.log('Failure'));
    const user = RegisteredUserModel.fromJson(reply);
    // Not awaited: the caller gets the user without waiting for the device's storage.
    void this.localDataSource.cacheRegisteredUserData(user);
    return user;
  }

  async updateUserStageOne(
    firstname: string,
    lastname: string,
    marital: string,
    dob: string,
    okey: string,
    oplatform: string,
  ): Promise<UpdatedUserInfoModel> {
    // Read before anything is sent, so without a cached token this rejects and no request goes
    // out.
    const id = await this.localDataSource.extractTokenFromCache();
    return this.saveStage(
      await this.client.postForm(this.base + AppStrings.userUpdate, [
        ['okey', okey],
        ['ojson', ''],
        ['oplatform', oplatform],
        ['activity', 'signup'],
        ['step', '2'],
        ['firstname', firstname],
        ['lastname', lastname],
        ['marital', marital],
        ['dob', dob],
        ['id', id],
      ]),
    );
  }

  async updateUserStageTwo(
    location: string,
    origin: string,
    interest: string,
    okey: string,
    oplatform: string,
  ): Promise<UpdatedUserInfoModel> {
    const id = await this.localDataSource.extractTokenFromCache();
    const fields: FormFields = [
      ['okey', okey],
      ['ojson', ''],
      ['oplatform', oplatform],
      ['activity', 'signup'],
      ['step', '3'],
      ['origin', origin],
      ['location', location],
      ['interest', interest],
      ['id', id],
    ];
    // The reply is logged as soon as it is decoded, before it is judged, so a refusal is logged as
    // well.
    return this.saveStage(await this.client.postForm(this.base + AppStrings.userUpdate, fields), (reply) =>
      logger.log(JSON.stringify(reply)),
    );
  }

  async updateUserStageThree(
    filePath: string,
    bio: string,
    okey: string,
    oplatform: string,
  ): Promise<UpdatedUserInfoModel> {
    const id = await this.localDataSource.extractTokenFromCache();
    const fields: FormFields = [
      ['okey', okey],
      ['oplatform', oplatform],
      ['oupload', 'dp'],
      ['activity', 'signup'],
      ['step', '4'],
      ['ojson', ''],
      ['id', id],
      ['bio', bio],
    ];
    // The factory is called for each upload. "dp" names the file's form field and matches the
    // value of "oupload" above.
    const response = await this.uploadClient().postMultipart(this.base + AppStrings.userUpdate, fields, {
      field: 'dp',
      uri: filePath,
      name: pictureFileName(filePath),
      type: 'application/octet-stream',
    });
    return this.saveStage(response);
  }

  /**
   * The common end of the three update stages: judge the response, build the model, start saving
   * it and return it. A refused reply throws in `judge`, so the progress record keeps its earlier
   * step.
   */
  private saveStage(response: HttpResponse, onDecoded?: (reply: unknown) => void): UpdatedUserInfoModel {
    const reply = this.judge(response, undefined, onDecoded);
    const info = UpdatedUserInfoModel.fromJson(reply);
    void this.localDataSource.cacheUpdateInfo(info);
    return info;
  }

  /**
   * Throws `NoInternetException` for an HTTP status other than 200 (but for a
   * refusal sent with 429, which is shown as a refusal); caches the
   * refusal and throws `ServerException` when "status" is not "ok"; else gives the reply.
   */
  private judge(
    response: HttpResponse,
    onRefused?: () => void,
    onDecoded?: (reply: unknown) => void,
  ): Record<string, unknown> {
    if (response.status !== 200) {
      // Throws `ServerException` if the body holds a complete refusal; otherwise it returns, and
      // the line below reports the status like any other failure.
      if (response.status === 429) this.refuseTooMany(response);
      throw new NoInternetException();
    }
    const decoded = replyJson(response);
    onDecoded?.(decoded);
    const reply = parseReplyObject(decoded);
    if (!isAccepted(reply)) {
      const reason = parseRefusal(reply);
      onRefused?.();
      // Cached before the throw, so the texts are in place when the caller handles the exception.
      this.localDataSource.cacheServerError(reason.summary, reason.details);
      throw new ServerException();
    }
    return reply;
  }

  /**
   * The service's "too many requests" answer: when it carries a refusal with
   * summary and details, that refusal is cached and shown like any other.
   */
  private refuseTooMany(response: HttpResponse): void {
    let reason: { summary?: string; details?: string };
    try {
      const reply = parseReplyObject(replyJson(response));
      // An accepted reply under status 429 is no refusal, so the general failure applies.
      if (isAccepted(reply)) return;
      reason = parseRefusal(reply);
    } catch {
      // A body that cannot be decoded or parsed is not an error of its own; the caller falls back
      // to `NoInternetException`.
      return;
    }
    // Both texts are required. A partial refusal is not cached, so the previously cached error
    // stays as it was.
    if (reason.summary === undefined || reason.details === undefined) return;
    this.localDataSource.cacheServerError(reason.summary, reason.details);
    // Thrown outside the `try`, whose `catch` would otherwise swallow it.
    throw new ServerException();
  }
}
