import { RegisteredUser } from '@/features/user_registration/domain/entities/registered_user';

import { parseRegistrationResponse } from './reply_schemas';

export class RegisteredUserModel extends RegisteredUser {
  /** From a registration reply: its "response" with "activity", "step" and "bind". */
  static fromJson(reply: Record<string, unknown>): RegisteredUserModel {
    const response = parseRegistrationResponse(reply);
    return new RegisteredUserModel(response.activity, response.step, response.bind);
  }

  /** The cached form; the reply's "bind" is kept as "token". */
  toJson(): { activity: string; step: number; token: string } {
    return { activity: this.activity, step: this.step, token: this.token };
  }
}
