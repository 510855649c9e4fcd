/*
 * Contract between the sign-up use cases and the code that sends the requests. Callers read a
 * failure from the left of the resolved Either and the record from the right. Registering yields a
 * RegisteredUser with a token, while the three stage updates yield only activity and step.
 */
import type { Failure } from '@/core/failures';
import type { Either } from '@/core/usecase';
import type { RegisteredUser } from '@/features/user_registration/domain/entities/registered_user';
import type { UpdatedUserInfo } from '@/features/user_registration/domain/entities/updated_user_info';

/** The sign-up requests, each answering a failure or the service's record. */
export interface RegistrationRepository {
  register(
    username: string,
    email: string,
    phone: string,
    password: string,
    gender: string,
    religion: string,
    apiKey: string,
    platform: string,
  ): Promise<Either<Failure, RegisteredUser>>;

  /**
   * The account's token is not a parameter of the stage updates, so a caller holding it has
   * nowhere to pass it.
   */
  updateStageOne(
    firstName: string,
    lastName: string,
    maritalStatus: string,
    dob: string,
    apiKey: string,
    platform: string,
  ): Promise<Either<Failure, UpdatedUserInfo>>;

  updateStageTwo(
    location: string,
    origin: string,
    interest: string,
    apiKey: string,
    platform: string,
  ): Promise<Either<Failure, UpdatedUserInfo>>;

  updateStageThree(
    filePath: string,
    bio: string,
    apiKey: string,
    platform: string,
  ): Promise<Either<Failure, UpdatedUserInfo>>;
}
