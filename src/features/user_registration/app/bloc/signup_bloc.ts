/*
 * Turns sign-up events into requests and the outcomes of those requests into states. `onEvent`
 * picks the use case by the event's `kind`, copies the event's fields into that use case's
 * parameter record, awaits the answer and lets `toState` choose the state to emit. The class keeps
 * no data between events beyond the current state held by `Bloc`, so a stage's event must carry
 * everything its request needs.
 */
import { Bloc } from '@/core/bloc';
import type { Failure } from '@/core/failures';
import type { Either } from '@/core/usecase';
import {
  RegistrationParams,
  StageOneUpdateParams,
  StageThreeUpdateParams,
  StageTwoUpdateParams,
} from '@/features/user_registration/domain/usecases/params';
import type { RegisterUser } from '@/features/user_registration/domain/usecases/register_user';
import type { UpdateUserStageOne } from '@/features/user_registration/domain/usecases/update_user_stage_one';
import type { UpdateUserStageThree } from '@/features/user_registration/domain/usecases/update_user_stage_three';
import type { UpdateUserStageTwo } from '@/features/user_registration/domain/usecases/update_user_stage_two';

import type { SignupEvent } from './signup_event';
import { Error as SignupError, Loading, Registered, SignupInitial, type SignupState, Updated } from './signup_state';

/** The sign-up state machine: each event gives `Loading`, then the result or `Error`. */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  constructor(
    private readonly registerUser: RegisterUser,
    private readonly updateUserStageOne: UpdateUserStageOne,
    private readonly updateUserStageTwo: UpdateUserStageTwo,
    private readonly updateUserStageThree: UpdateUserStageThree,
  ) {
    // The starting state; no event leads back to it.
    super(new SignupInitial());
  }

  /**
   * Handles one event to its end. If a use case rejects instead of answering with a `left`, the
   * rejection leaves this method after `Loading` was emitted, and no further state follows from
   * here.
   */
  protected async onEvent(event: SignupEvent, emit: (state: SignupState) => void): Promise<void> {
    switch (event.kind) {
      case 'RegisterUserEvent': {
        emit(new Loading());
        // The parameters are positional and all strings, so the compiler does not notice two
        // swapped ones; the order has to be kept by hand.
        const result = await this.registerUser.call(
          new RegistrationParams(
            event.username,
            event.email,
            event.phone,
            event.password,
            event.gender,
            event.religion,
            event.apiKey,
            event.platform,
          ),
        );
        emit(toState(result, (user) => new Registered(user)));
        return;
      }
      case 'UpdateUserStageOneEvent': {
        emit(new Loading());
        const result = await this.updateUserStageOne.call(
          new StageOneUpdateParams(
            event.firstName,
            event.lastName,
            event.maritalStatus,
            event.dob,
            event.apiKey,
            event.platform,
          ),
        );
        // All three stages end in `Updated`, which does not name the stage itself; a listener has
        // only the record to go by.
        emit(toState(result, (info) => new Updated(info)));
        return;
      }
      case 'UpdateUserStageTwoEvent': {
        emit(new Loading());
        const result = await this.updateUserStageTwo.call(
          new StageTwoUpdateParams(event.location, event.origin, event.interest, event.apiKey, event.platform),
        );
        emit(toState(result, (info) => new Updated(info)));
        return;
      }
      case 'UpdateUserStageThreeEvent': {
        emit(new Loading());
        const result = await this.updateUserStageThree.call(
          new StageThreeUpdateParams(event.filePath, event.bio, event.apiKey, event.platform),
        );
        emit(toState(result, (info) => new Updated(info)));
        return;
      }
      default: {
        // An event of any other kind (one a caller forced past the type) produces no state.
        const never: never = event;
        return never;
      }
    }
  }
}

/**
 * The one place where a failure becomes a state, so the four requests treat it alike; `onValue`
 * runs only for a success.
 */
function toState<T>(result: Either<Failure, T>, onValue: (value: T) => SignupState): SignupState {
  return result.fold<SignupState>((failure) => new SignupError(failure), onValue);
}
