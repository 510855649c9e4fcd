import type { Failure } from '../../../../core/failures';
import type { Either, Usecase } from '../../../../core/usecase';
import type { UpdatedUserInfo } from '../entities/updated_user_info';
import type { RegistrationRepository } from '../repositories/registration_repository';
import type { StageThreeUpdateParams } from './params';

export class UpdateUserStageThree implements Usecase<UpdatedUserInfo, StageThreeUpdateParams> {
  constructor(private readonly repository: RegistrationRepository) {}

  call(p: StageThreeUpdateParams): Promise<Either<Failure, UpdatedUserInfo>> {
    return this.repository.updateStageThree(p.filePath, p.bio, p.apiKey, p.platform);
  }
}
