/*
 * Runs the four sign-up requests against the remote data source and turns every result into an
 * Either, so a failed request reaches the caller as a left and not as a rejection. Each public
 * method wraps its remote call in a closure and hands it to whenOnline, which asks for the
 * connection first, then runs the closure and maps what it throws. No state is kept between calls,
 * and the order of the stages is not checked here.
 */
import type { Failure } from '@/core/failures';
import type { NetworkInfo } from '@/core/network_info';
import { type Either, left, right } from '@/core/usecase';
import type { RegisteredUser } from '@/features/user_registration/domain/entities/registered_user';
import type { UpdatedUserInfo } from '@/features/user_registration/domain/entities/updated_user_info';
import { RegistrationFailures } from '@/features/user_registration/domain/failures/registration_failures';
import type { RegistrationRepository } from '@/features/user_registration/domain/repositories/registration_repository';
import type { LocalDataSource } from '@/features/user_registration/data/datasources/local_data_source';
import type { RemoteDataSource } from '@/features/user_registration/data/datasources/remote_data_source';

import { failureFor } from './registration_failures';

export class RegistrationRepositoryImpl implements RegistrationRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: RemoteDataSource,
    private readonly localDataSource: LocalDataSource,
  ) {}

  /**
   * All eight arguments are strings passed on by position, so two swapped ones still compile; keep
   * this order in step with registerUser.
   */
  register(
    username: string,
    email: string,
    phone: string,
    password: string,
    gender: string,
    religion: string,
    apiKey: string,
    platform: string,
  ): Promise<Either<Failure, RegisteredUser>> {
    // The closure delays the call: registerUser is not started until the connection check has
    // passed.
    return this.whenOnline(() =>
      this.remoteDataSource.registerUser(username, email, phone, password, gender, religion, apiKey, platform),
    );
  }

  updateStageOne(
    firstName: string,
    lastName: string,
    maritalStatus: string,
    dob: string,
    apiKey: string,
    platform: string,
  ): Promise<Either<Failure, UpdatedUserInfo>> {
    return this.whenOnline(() =>
      this.remoteDataSource.updateUserStageOne(firstName, lastName, maritalStatus, dob, apiKey, platform),
    );
  }

  updateStageTwo(
    location: string,
    origin: string,
    interest: string,
    apiKey: string,
    platform: string,
  ): Promise<Either<Failure, UpdatedUserInfo>> {
    return this.whenOnline(() =>
      this.remoteDataSource.updateUserStageTwo(location, origin, interest, apiKey, platform),
    );
  }

  /**
   * The picture travels as its path only; nothing here opens the file.
   */
  updateStageThree(
    filePath: string,
    bio: string,
    apiKey: string,
    platform: string,
  ): Promise<Either<Failure, UpdatedUserInfo>> {
    return this.whenOnline(() => this.remoteDataSource.updateUserStageThree(filePath, bio, apiKey, platform));
  }

  /** Offline: the no-internet failure and no request; else the request, its errors mapped to failures. */
  private async whenOnline<T>(request: () => Promise<T>): Promise<Either<Failure, T>> {
    if (!(await this.networkInfo.isConnected())) return left(RegistrationFailures.noInternet);
    // The await has to stay inside the try: without it, right would wrap a pending promise and a
    // later rejection would miss the catch.
    try {
      return right(await request());
    } catch (error) {
      return left(failureFor(error, this.localDataSource));
    }
  }
}
