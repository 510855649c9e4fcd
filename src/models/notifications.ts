import { AppStrings } from '@/core/utils/strings';

/** One notification of the member: what it says, and the day and time it came. */
export class UserNotification {
  constructor(
    readonly message: string,
    readonly date: string,
    readonly time: string,
  ) {}

  equals(other: UserNotification): boolean {
    return this.message === other.message && this.date === other.date && this.time === other.time;
  }
}

/** The sample notifications the bell tab lists, newest last. */
export function sampleNotifications(): UserNotification[] {
  return [
    new UserNotification(AppStrings.notificationMessage, AppStrings.notificationDate, '11:01am'),
    new UserNotification(AppStrings.notificationMessage, AppStrings.notificationDate, '11:29am'),
    new UserNotification(AppStrings.notificationMessage, AppStrings.notificationDate, '11:29am'),
  ];
}
