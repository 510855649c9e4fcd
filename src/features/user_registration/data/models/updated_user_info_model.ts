import { UpdatedUserInfo } from '@/features/user_registration/domain/entities/updated_user_info';

import { parseStageResponse } from './reply_schemas';

export class UpdatedUserInfoModel extends UpdatedUserInfo {
  /** From a stage reply: its "response" with "activity" and "step" (text holding an integer). */
  static fromJson(reply: Record<string, unknown>): UpdatedUserInfoModel {
    const response = parseStageResponse(reply);
    return new UpdatedUserInfoModel(response.activity, response.step);
  }

  toJson(): { activity: string; step: number } {
    return { activity: this.activity, step: this.step };
  }
}
