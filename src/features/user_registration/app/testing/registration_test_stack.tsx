import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Failure } from '@/core/failures';
import { logger } from '@/core/platform/log';
import { MemoryPreferenceStore, type PreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import { pushPage } from '@/core/routes/navigation';
import type { Either } from '@/core/usecase';
import { AppStrings } from '@/core/utils/strings';
import { sl } from '@/injection_container';
import type { RegisteredUser } from '@/features/user_registration/domain/entities/registered_user';
import type { UpdatedUserInfo } from '@/features/user_registration/domain/entities/updated_user_info';
import type { RegisterUser } from '@/features/user_registration/domain/usecases/register_user';
import type { UpdateUserStageOne } from '@/features/user_registration/domain/usecases/update_user_stage_one';
import type { UpdateUserStageThree } from '@/features/user_registration/domain/usecases/update_user_stage_three';
import type { UpdateUserStageTwo } from '@/features/user_registration/domain/usecases/update_user_stage_two';
import { DraftDataSourceImpl } from '@/features/user_registration/data/datasources/draft_data_source';
import { StageDraftRepositoryImpl } from '@/features/user_registration/data/repositories/stage_draft_repository_impl';
import { StageDrafts } from '@/features/user_registration/domain/usecases/stage_drafts';
import { SignupBloc } from '@/features/user_registration/app/bloc/signup_bloc';
import { UserRegistrationPage } from '@/features/user_registration/app/pages/user_registration_page';

import { advanceBy } from '../../../../../jest/helpers';
import { closeAllAboveHome, renderInStack } from '../../../../../jest/render_in_stack';

type Answer<T> = (params: unknown) => Promise<Either<Failure, T>>;

/** The four use cases of a test, each a mock whose answers the test sets. */
export type ScriptedUseCases = {
  register: jest.Mock<ReturnType<Answer<RegisteredUser>>, [unknown]>;
  stageOne: jest.Mock<ReturnType<Answer<UpdatedUserInfo>>, [unknown]>;
  stageTwo: jest.Mock<ReturnType<Answer<UpdatedUserInfo>>, [unknown]>;
  stageThree: jest.Mock<ReturnType<Answer<UpdatedUserInfo>>, [unknown]>;
};

/** Registers the stages' drafts over `store`, as a fresh start of the app finds them. */
export function registerStageDrafts(store: PreferenceStore): void {
  sl.registerLazySingleton(
    'StageDrafts',
    () => new StageDrafts(new StageDraftRepositoryImpl(new DraftDataSourceImpl(store))),
  );
}

/**
 * Registers what the registration page takes from the registry: a sign-up
 * state machine over scripted use cases and the drafts over `store` (an
 * empty one when absent); gives the machine the page took.
 */
export function registerRegistrationPage(
  useCases: ScriptedUseCases,
  store: PreferenceStore = new MemoryPreferenceStore(),
): { bloc: () => SignupBloc } {
  registerStageDrafts(store);
  let made: SignupBloc | undefined;
  sl.registerFactory('SignupBloc', () => {
    made = new SignupBloc(
      { call: useCases.register } as unknown as RegisterUser,
      { call: useCases.stageOne } as unknown as UpdateUserStageOne,
      { call: useCases.stageTwo } as unknown as UpdateUserStageTwo,
      { call: useCases.stageThree } as unknown as UpdateUserStageThree,
    );
    return made;
  });
  return {
    bloc: () => {
      if (!made) throw new Error('The page has not taken its state machine');
      return made;
    },
  };
}

/** Shows the registration page at `initialIndex` on a real root stack, registered as above. */
export function openRegistrationPage(
  initialIndex: number,
  useCases: ScriptedUseCases,
  store?: PreferenceStore,
): { bloc: () => SignupBloc } {
  const page = registerRegistrationPage(useCases, store);
  renderInStack(<Text>Home page</Text>);
  act(() => pushPage(UserRegistrationPage, { initialIndex }));
  return page;
}

export function scriptedUseCases(): ScriptedUseCases {
  const unanswered = (_params: unknown) => new Promise<never>(() => undefined);
  return {
    register: jest.fn(unanswered),
    stageOne: jest.fn(unanswered),
    stageTwo: jest.fn(unanswered),
    stageThree: jest.fn(unanswered),
  };
}

/** Opens the drop-down `field` and chooses `item` in it, as a person taps them. */
export async function choose(field: string, item: string): Promise<void> {
  fireEvent.press(screen.getByRole('combobox', { name: field }));
  await advanceBy(500);
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
  await advanceBy(500);
}

/** Opens the interests sheet, ticks `items` in that order and confirms. */
export async function chooseInterests(items: string[]): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: AppStrings.interestCaption }));
  await advanceBy(500);
  for (const item of items) fireEvent.press(screen.getByRole('checkbox', { name: item }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await advanceBy(500);
}

/**
 * Fake timers at a fixed moment (so the birth date's default and bounds are the same on every
 * run) and a silenced console for each test; the stack emptied after it.
 */
export function withRegistrationTestClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 4, 27, 10, 0) });
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    closeAllAboveHome();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
