/*
 * Gathers the app's texts, endpoint paths and configuration values in one class of static members,
 * read without an instance. The start-up texts are inherited as statics, so AppStrings.appName
 * resolves through the parent class. Plain fields are filled once, when the class is evaluated,
 * from literals or from Settings. The platform and its key are getters instead: the first read of
 * the platform decides it from Platform.OS and keeps it in a module variable, and the key is
 * chosen by that kept answer.
 */
import { Platform } from 'react-native';

import { Settings } from './config';
import { StartupStrings } from './startup_strings';

/**
 * undefined means not decided yet. The value sits outside the class, where resetPlatformForTests
 * can clear it, and readers of this module share one answer.
 */
let platformName: 'Android' | 'iOS' | undefined;

/**
 * Endpoints, configuration values and the texts people read; the first
 * screen's own come from `StartupStrings` and read here by the same names.
 */
export class AppStrings extends StartupStrings {
  // Endpoints and configuration.
  static readonly base: string = Settings.apiBase;
  /**
   * The path brings its own slash and is put straight after `base`, so `base` must not end in one:
   * a base ending in /api gives /api/register.
   */
  static readonly signUp = '/register';
  static readonly userUpdate = '/profile/update';
  /**
   * Copied from Settings when the class is evaluated; a later change to Settings would not show
   * here.
   */
  static readonly vesperlyUrl: string = Settings.siteUrl;
  static readonly backgroundAjaxUrl: string = Settings.cdnOrigin;
  /**
   * Any system other than android, web included, counts as iOS. After the first read a change of
   * Platform.OS has no effect until resetPlatformForTests runs.
   */
  static get platform(): 'Android' | 'iOS' {
    platformName ??= Platform.OS === 'android' ? 'Android' : 'iOS';
    return platformName;
  }
  static get platformApiKey(): string {
    // Asks the getter, not Platform.OS, so that name and key cannot disagree; reading the key
    // first therefore also fixes the platform.
    return AppStrings.platform === 'Android' ? Settings.androidApiKey : Settings.iosApiKey;
  }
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
  /**
   * The blank that closes the first piece and the one that opens the second make two blanks
   * between the sentences, and the line breaks after "select". A test checks this exact spacing,
   * so merging the pieces must keep both blanks.
   */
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

  // Dashboard: frame, side menu, news feed, create post, notifications, search.
  static readonly searchLabel = 'Search';
  static readonly menuLabel = 'Menu';
  static readonly closeMenuLabel = 'Close menu';
  static readonly backToDashboard = 'Back to the dashboard';
  static readonly homeTab = 'News feed';
  static readonly chatsTab = 'Chats';
  static readonly marketPlaceTab = 'Market Place';
  static readonly jobsTab = 'Jobs';
  /**
   * Must stay above notificationsTabLabel, as must notificationBadge: static fields are filled
   * from top to bottom, and a label built earlier would contain "undefined".
   */
  static readonly notificationsTab = 'Notifications';
  /**
   * A fixed text, not a live count. notificationsTabLabel takes it in when the class is evaluated
   * and becomes "Notifications, 2 new", so an edit here changes that label too.
   */
  static readonly notificationBadge = '2';
  /** The bell tab's name, its badge's count in it as the badge shows it. */
  static readonly notificationsTabLabel = `${AppStrings.notificationsTab}, ${AppStrings.notificationBadge} new`;
  /** The pull-to-refresh spinner, as the browser build draws it. */
  static readonly refreshSpinner = 'Pull to refresh';
  static readonly menuProfileTitle = 'Firstname Surname';
  static readonly menuProfileSubtitle = 'View your Profile';
  /**
   * The same text as sampleProfileName but a separate literal; changing one leaves the other as it
   * is.
   */
  static readonly menuProfileName = 'Aurelo C. Zembrin';
  static readonly helpAndSupport = 'Help & Supprt';
  static readonly settings = 'Settings';
  static readonly logout = 'Logout';
  /**
   * The greetings end in a comma and a blank so that a name can follow directly: with
   * sampleMemberName this one gives "Top of the Morning, Aurelo Zembrin".
   */
  static readonly morningGreeting = 'Top of the Morning, ';
  static readonly afternoonGreeting = 'Good Afternoon, ';
  static readonly eveningGreeting = 'Good Evening, ';
  static readonly sampleMemberName = 'Aurelo Zembrin';
  static readonly dismissGreeting = 'Dismiss greeting';
  static readonly storiesLabel = 'Stories';
  static readonly storiesBack = 'Previous stories';
  static readonly storiesForward = 'More stories';
  static readonly yourPicture = 'Your picture';
  static readonly postPrompt = "What's on your mind";
  static readonly postAuthor = 'Name Surname';
  static readonly postTime = 'Aug 9 at 5:16pm';
  static readonly postMenuLabel = 'Post menu';
  static readonly like = 'Like';
  static readonly comment = 'Comment';
  static readonly share = 'Share';
  static readonly endOfScroll = 'End of Scroll';
  static readonly loadingMore = 'Loading more';
  static readonly postSaved = 'Post Saved';
  static readonly postHidden = 'Post hidden';
  static readonly postReported = 'Post reported';
  static readonly closeSheet = 'Close';
  static readonly createPost = 'Create Post';
  /**
   * Differs from postPrompt only by the question mark.
   */
  static readonly createPostHint = "What's on your mind?";
  static readonly goBack = 'Back';
  static readonly addPicture = 'Add a picture';
  static readonly addVideo = 'Add a video';
  static readonly takePhoto = 'Take a photo';
  static readonly addFeeling = 'Add a feeling';
  static readonly notificationMessage =
    'Click this notification to view more about it. Thats all I have to say right now';
  static readonly notificationDate = '27th May';
  /**
   * The blanks on both sides are the separators: placed straight after notificationDate it gives
   * "27th May at ", ready for a time.
   */
  static readonly notificationAt = ' at ';
  static readonly notificationOptions = 'Notification options';
  static readonly clearSearch = 'Clear';
  static readonly searchQuery = 'Search query';
  static readonly searchSuggestions = 'Suggestions';
  static readonly searchResults = 'Results';

  // Profile screens: the profile page, its settings sheet and the edit pages.
  static readonly profileTitle = 'Profile';
  /**
   * The same text as goBack under a second name; a new wording has to be made in both.
   */
  static readonly back = 'Back';
  /** The name of a bar's leading button, which holds the page's title beside its icon. */
  static barLeadingLabel(action: string, title: string): string {
    // The action comes first, then the title: 'Back' and 'Profile' give "Back, Profile". Neither
    // part is checked, so an empty title still leaves the comma and blank after the action.
    return `${action}, ${title}`;
  }
  static readonly sampleProfileName = 'Aurelo C. Zembrin';
  static readonly shortBio = 'My short bio';
  static readonly coverPhoto = 'Cover photo';
  static readonly profilePicture = 'Profile picture';
  static readonly changeImage = 'Change picture';
  static readonly pictures = 'Pictures';
  static readonly addStory = ' Add Story ';
  static readonly addFriend = 'Add friend';
  static readonly more = 'More';
  /**
   * Ends in a blank, as livesIn does, so that a place name can follow without a separator.
   */
  static readonly comesFrom = 'Comes from ';
  static readonly livesIn = 'Lives in ';
  static readonly attendsChurch = 'Attends St. Varesto Catholic Chuch';
  static readonly friendsWith = 'Friends with 251 people';
  static readonly seeAboutInfo = 'See your about info...';
  static readonly comesFromLine = 'Comes from ';
  /**
   * No blank at the end, unlike livesIn, though comesFromLine keeps one; code that appends a place
   * to it must supply the blank.
   */
  static readonly livesInLine = 'Lives in';
  static readonly attendsLine = 'Attends';
  static readonly aboutInfoLine = 'See You About Info...';
  static readonly editProfileLine = 'Edit Profile';
  static readonly coverPhotoLine = 'Cover Photo Tapped';
  static readonly changeImageLine = 'Change Image Button Clicked';
  static readonly editPublicDetails = 'Edit Public Details';
  static readonly viewAllFriends = 'View All Friends';
  static readonly friends = 'Friends';
  /**
   * The blank at the end parts it from friendNameSuffix: together they read "Friend's Name And".
   */
  static readonly friendName = "Friend's Name ";
  static readonly friendNameSuffix = 'And';
  static readonly profileSettings = 'Profile Settings';
  static readonly close = 'Close';
  static readonly editProfile = 'Edit Profile';
  static readonly accountStatus = 'Account Status';
  static readonly updateAccountInformation = 'Update Account Information';
  static readonly changePassword = 'Change Password';
  static readonly reportAnAct = 'Report an Act';
  static readonly removeAccount = 'Remove Account';
  static readonly privacyPolicy = 'Privacy Policy';
  static readonly termsOfService = 'Terms of Service';
  static readonly yourProfileLink = 'Your Profile Link';
  static readonly uniqueLink = 'Your unique link on Vesperly';
  static readonly copyLink = 'Copy Link';
  static readonly linkCopied = 'Link copied';
  static readonly profileLinkPath = '/zembrina';
  static readonly notSet = 'Not Set';
  static readonly dateOfBirth = 'Date of Birth';
  static readonly maritalStatus = 'Marital Status';
  static readonly gender = 'Gender';
  static readonly sampleBio = 'Success is a step away from trial ...';
  static readonly shortBioLabel = 'Short Bio';
  static readonly hometown = 'Hometown';
  static readonly currentCity = 'Current City';
  static readonly religion = 'Religion';
  static readonly otherCatholics = 'Other Catholics...';
  static readonly interestedIn = 'Interested In';
  static readonly relationshipPreferences = 'Relationship Preferences';
  static readonly lookingForPartner = 'Looking for a life patner';
  static readonly save = 'Save';
  static readonly selectReligion = 'Select Religion';
  static readonly iAmA = 'I am a';
  static readonly congregation = 'Congregation';
  static readonly ordinationDate = 'Ordination Date';
  static readonly seminaryAttended = 'Seminary Attended';
  static readonly currentDiocese = 'Current Diocese';
  static readonly currentParish = 'Current Parish';
  static readonly currentParishAddress = 'Current Parish Address';
  static readonly roleInParish = 'Role in Parish';
  static readonly religiousTitle = 'Religious Title';
  static readonly professionDate = 'Profession Date';
  static readonly currentPosting = 'Current Posting';
  static readonly locationOfPosting = 'Location of Posting';
  static readonly sacramentsReceived = 'Sacrament(s) Received';
  static readonly diocese = 'Diocese';
  static readonly parish = 'Parish';
  static readonly parishAddress = 'Parish Address';
  static readonly societies = 'Societies I belong to';
  static readonly churchName = 'Church Name';
  static readonly churchAddress = 'Church Address';
  static readonly churchWorker = 'Are you a church worker?';
  static readonly bornAgain = 'Are you Born-again?';
  static readonly islamBranch = 'Branch of Islam';
  static readonly otherReligionName = 'Name of you Religion';
  static readonly seminaryFieldName = 'Seminary';
  static readonly religiousCongregationFieldName = 'Religious Congregation';
  static readonly religiousPostingFieldName = 'Religious Posting';
  static readonly otherReligionFieldName = 'Other Religion Name';
  static readonly updateRelationshipPreferences = 'Update Relationship Preferences';
  static readonly appearanceSettings = 'Appearance Settings';
  static readonly lifestyleSettings = 'Lifestyle Settings';
  static readonly educationalQualification = 'Educational Qualification';
  static readonly financialStatus = 'Financial Status';
  static readonly myViewsOn = 'My Views on';
  static readonly shortHeight = 'Less than 5 feet tall';
  static readonly heightSetting = 'Height Setting';
  static readonly lightSkinned = 'Light Skinned';
  static readonly complexionSetting = 'Complexion Setting';
  static readonly skinny = 'Skinny';
  static readonly bodySizeSetting = 'How big you and your partner are';
  static readonly brown = 'Brown';
  static readonly eyeColorSetting = 'Eye Color Setting';
  static readonly chainSmoker = 'Chain Smoker';
  static readonly smokingSetting = 'Specify Smoking life styles';
  static readonly tattooQuestion = 'Are you tatooed?';
  static readonly fullBodyTattoo = 'Full body tatoo';
  static readonly pierced = 'Pierced';
  static readonly piercingQuestion = 'Do you have any piercing';
  /**
   * Ends in a blank, which termsOfServiceTitle does not; an exact comparison has to include it.
   */
  static readonly privacyPolicyTitle = 'VESPERLY PRIVACY POLICY ';
  /**
   * Literal text, not derived from the policy, so it has to be edited by hand when the policy
   * changes.
   */
  static readonly privacyPolicyDate = 'Last updated: 1st August 2019';
  static readonly termsOfServiceTitle = 'VESPERLY TERMS OF SERVICE';
  static readonly termsOfServiceDate = 'Effective: 1st October 2017';
  // Welcome screen and registration pages.
  static readonly login = 'Login';
  /**
   * Lacks the leading blank of the inherited continueLabel, which reads " Continue"; exchanging
   * the two changes the spacing.
   */
  static readonly continueText = 'Continue';
  static readonly submit = 'Submit';
  static readonly usernameHint = 'Username';
  static readonly emailHint = 'Email Address';
  static readonly phoneHint = 'Phone Number';
  static readonly passwordName = 'Password';
  static readonly passwordHint = 'Enter Password';
  static readonly religionHint = 'Select Religion';
  static readonly firstNameHint = 'First Name';
  static readonly lastNameHint = 'Last Name';
  static readonly maritalHint = 'Marital Status';
  static readonly originHint = 'Enter Place of Origin';
  static readonly locationHint = 'Enter Current Location';
  static readonly interestCaption = "I'm interested in";
  static readonly interestSheetTitle = "I'm interested in:";
  static readonly bioHint = 'Enter a short bio';
  static readonly welcomeTo = 'Welcome to';
  static readonly activationReminder = 'Check your email for activation link';
  // Timeline: the exit dialog, the progress bar, the outside scripts and embeds it admits.
  static readonly exitTitle = 'Exit to Home';
  static readonly exitMessage = 'Are you sure you want to exit to home screen';
  static readonly timelineLabel = 'Community timeline';
  static readonly pageLoading = 'Page loading';
  static readonly closeBrowser = 'Close browser';
  static readonly recaptchaScriptUrl = 'https://www.google.com/recaptcha/api.js';
  /**
   * No query string is included: the Maps script takes its API key as a query parameter, which the
   * code that loads it has to add.
   */
  static readonly mapsScriptUrl = 'https://maps.googleapis.com/maps/api/js';
  static readonly mapsPlaceEmbedUrl = 'https://www.google.com/maps/embed/v1/place';
  /**
   * Ends in a slash, unlike mapsPlaceEmbedUrl, because a YouTube embed address carries the video's
   * id as the next path segment.
   */
  static readonly videoEmbedUrl = 'https://www.youtube.com/embed/';

  // Place field and profile picture field.
  static readonly noItemsFound = 'No Items Found!';
  static readonly suggestionLoading = 'Loading';
  static readonly uploadProfile = 'Upload Profile';
  static readonly profilePictureLabel = 'Profile picture';
  static readonly cropImage = 'Crop Image';
  static readonly cropDone = 'Crop';
  static readonly cropCancel = 'Cancel';
  /**
   * Names the gestures and the two zoom signs, so it must change with the controls. The minus is
   * the typographic sign, not the hyphen a keyboard types, so a search for the hyphen misses it.
   */
  static readonly cropHint = 'Drag the picture to place it in the square; pinch, scroll or press + and − to zoom';
  static readonly zoomIn = 'Zoom in';
  static readonly zoomOut = 'Zoom out';
  /**
   * The four move labels speak of the square, while cropHint speaks of dragging the picture: the
   * square moving left over the picture has the same effect as the picture moving right.
   */
  static readonly cropMoveLeft = 'Move the square left';
  static readonly cropMoveRight = 'Move the square right';
  static readonly cropMoveUp = 'Move the square up';
  static readonly cropMoveDown = 'Move the square down';
  static readonly placeSuggestions = 'Place suggestions';
  static readonly chosenPictureLabel = 'Chosen profile picture';
}

/** For tests: forget the decided platform so that it is decided again. */
export function resetPlatformForTests(): void {
  // Clears only the kept answer and leaves Platform.OS alone, so a test sets that before the next
  // read. The `??=` in the getter then decides again, and platformApiKey follows because it asks
  // the getter.
  platformName = undefined;
}
