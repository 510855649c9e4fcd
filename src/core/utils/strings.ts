import { Platform } from 'react-native';

import { Settings } from './config';

let platformName: 'Android' | 'iOS' | undefined;

/** Endpoints, configuration values and the texts people read. */
export class AppStrings {
  // Endpoints and configuration.
  static readonly base: string = Settings.apiBase;
  static readonly signUp = '/register';
  static readonly userUpdate = '/profile/update';
  static readonly vesperlyUrl: string = Settings.siteUrl;
  static readonly backgroundAjaxUrl: string = Settings.cdnOrigin;
  static get platform(): 'Android' | 'iOS' {
    platformName ??= Platform.OS === 'android' ? 'Android' : 'iOS';
    return platformName;
  }
  static get platformApiKey(): string {
    return AppStrings.platform === 'Android' ? Settings.androidApiKey : Settings.iosApiKey;
  }
  static readonly oneSignalAppId: string = Settings.oneSignalAppId;
  static readonly appName = 'Vesperly';
  static readonly operatorName: string = Settings.operatorName;

  // Messages and labels.
  static readonly emptyFieldError = 'Input Error';
  static readonly userEmpty = 'Please enter a valid username';
  static readonly emailEmpty = 'Email field must not be empty';
  static readonly phoneEmpty = 'Please enter your phone number';
  static readonly passwordEmpty = 'Password field must not be empty';
  static readonly noGenderError = 'Please select your gender';
  static readonly religionSelect = 'Please select your religion';
  static readonly firstNameError = 'Please enter your first name';
  static readonly lastNameError = 'Please enter your last name';
  static readonly maritalError = 'Please select your marital status';
  static readonly dobError = 'Please select you date of birth';
  static readonly originEmpty = 'Please Enter your place of origin';
  static readonly locationEmpty = 'Please Enter your current location';
  static readonly interestEmpty =
    'You have not selected what you are interesting in. ' + ' Please, select\nat least on interest.';
  static readonly noProfileImageError = 'Please choose a profile picture';
  static readonly emptyBioText = 'Please create a short bio';
  static readonly selectImage = 'Select Image Source';
  static readonly camera = 'Camera';
  static readonly galery = 'Galery';
  static readonly check = 'Check';
  static readonly loadingText = 'Just a moment';
  static readonly male = 'Male';
  static readonly female = 'Female';

  // Texts of later screens are appended below, one block per screen.
}

/** For tests: forget the decided platform so that it is decided again. */
export function resetPlatformForTests(): void {
  platformName = undefined;
}
