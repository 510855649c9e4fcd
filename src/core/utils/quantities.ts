/** Sizes in logical pixels. */
export class Quantity {
  static readonly buttonHeight = 45;
  static readonly centerBoxWidth = 300;
  static readonly centerBoxHeight = 350;
  static readonly smallBorderRadius = 8;
  static readonly mediumBorderRadius = 18;
  static readonly inputBorderRadius = 24;
  static readonly largeBorderRadius = 32;
  static readonly mediumSpace = 16;
  static readonly largeSpace = 24;
  static readonly mediumBoxPadding = 20;
  /** The smallest touch area of a button (the platforms' guidance: 44 on iOS, 48 on Android). */
  static readonly minTouchSize = 44;
  /** How much of a disabled control shows. */
  static readonly disabledOpacity = 0.38;

  // Dashboard: frame, side menu, news feed, create post, notifications.
  static readonly menuSlideDuration = 300;
  static readonly menuSlideFraction = 0.75;
  static readonly appBarHeight = 56;
  static readonly dashboardBodyRadius = 10;
  static readonly tabMarkerThickness = 2;
  static readonly tabBarBottomSpace = 15;
  static readonly tabBadgeSize = 12;
  static readonly menuTileWidth = 120;
  static readonly menuTileHeight = 70;
  static readonly feedMaxWidth = 500;
  static readonly greetingHeight = 100;
  static readonly storyStripHeight = 110;
  static readonly storyArrowStep = 50;
  static readonly storyArrowDuration = 300;
  static readonly storyTileWidth = 70;
  static readonly storyTileHeight = 100;
  static readonly postCardHeight = 350;
  static readonly postMenuHeight = 250;
  static readonly feedPictureSize = 35;
  static readonly loadMoreDuration = 1000;
  static readonly notificationMinHeight = 80;
  static readonly notificationMessageWidth = 0.55;
  static readonly createPostBoxFraction = 0.2;
  static readonly createPostBoxMaxFraction = 1 / 3;
  static readonly createPostActionsHeight = 70;

  // Place field and profile picture field.
  static readonly locationFieldPadding = 15;
  static readonly locationFieldSpace = 5;
  static readonly suggestionGap = 5;
  static readonly suggestionSeparatorHeight = 1.5;
  static readonly suggestionBoxMaxHeight = 300;
  /** The layer (zIndex, and elevation on Android) of a field whose open list hangs over the fields after it. */
  static readonly raisedLayer = 10;
  static readonly suggestionDebounceMs = 300;
  static readonly pictureTileSize = 150;
  static readonly pictureTileSpace = 5;
  static readonly pictureStripHeight = 35;
  static readonly pictureIconSize = 100;
  static readonly pictureShadowSpread = 6;
  static readonly pictureShadowBlur = 4;
  static readonly cropBoxSize = 320;

  // Timeline: the loading bar along the bottom edge.
  static readonly timelineProgressHeight = 5;

  // Keyboard: the room kept between the focused field and the keyboard, enough to show the next
  // field or a stage's button (the button and the gap above it) under the last one.
  static readonly keyboardBottomOffset = 80;
}
