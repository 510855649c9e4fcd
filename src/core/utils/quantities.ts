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
}
