import { Settings } from './config';

/**
 * What start-up and the welcome screen need, apart from the rest of the
 * app's texts so that the first screen's code stays small. `AppStrings`
 * gives each of these by the same name.
 */
export class StartupStrings {
  static readonly oneSignalAppId: string = Settings.oneSignalAppId;
  static readonly appName = 'Vesperly';

  // The welcome screen's buttons.
  static readonly continueLabel = ' Continue';
  static readonly registerLabel = ' Register';

  // While the app's pages have not arrived.
  static readonly pagesOffline = 'You are offline. The page opens once the connection is back.';
  static readonly pagesFailed = 'The page could not be loaded.';
  static readonly pagesRetry = 'Try again';
}
