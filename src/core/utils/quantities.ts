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

  // Sizes of later screens are appended below, one block per screen.

  // Place field and profile picture field.
  static readonly locationFieldPadding = 15;
  static readonly locationFieldSpace = 5;
  static readonly suggestionGap = 5;
  static readonly suggestionSeparatorHeight = 1.5;
  static readonly suggestionBoxMaxHeight = 300;
  static readonly suggestionDebounceMs = 300;
  static readonly pictureTileSize = 150;
  static readonly pictureTileSpace = 5;
  static readonly pictureStripHeight = 35;
  static readonly pictureIconSize = 100;
  static readonly pictureShadowSpread = 6;
  static readonly pictureShadowBlur = 4;
  static readonly cropBoxSize = 320;
}
