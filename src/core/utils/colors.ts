/** Converts a 32-bit ARGB value to a CSS colour the toolkit understands. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** The palette: a family of reds on white. */
export class MainColors {
  static readonly accent = argb(0xffd73838);
  static readonly darkerAccent = argb(0xff990000);
  static readonly dark = argb(0xff660000);
  static readonly mildBtnColor = argb(0xffff0000);
  static readonly lightBtnColor = argb(0xfffa9999);
  static readonly textFieldHighlight = argb(0xffffa0a0);
  static readonly textFieldLight = argb(0xfffadbdb);
  static readonly light = argb(0xfffcefef);
  static readonly trans1Accent = argb(0x99ff0000);
  static readonly trans2Accent = argb(0x66ff0000);
  static readonly universalDark = argb(0xff000000);
  static readonly universalLight = argb(0xffffffff);
  /** The dimmed ground behind every dialog: black at 75%. */
  static readonly dialogBarrier = argb(0xbf000000);
  static readonly grey = argb(0xff757575);
  static readonly transparent = 'transparent';

  // Dashboard: frame, side menu, news feed, create post, notifications.
  static readonly grey100 = argb(0xfff5f5f5);
  static readonly grey200 = argb(0xffeeeeee);
  static readonly grey300 = argb(0xffe0e0e0);
  static readonly grey400 = argb(0xffbdbdbd);
  static readonly grey500 = argb(0xff9e9e9e);
  static readonly grey600 = argb(0xff757575);
  static readonly grey700 = argb(0xff616161);
  static readonly grey900 = argb(0xff212121);
  static readonly appBarButton = argb(0x22000000);
  static readonly tabUnselected = argb(0xb69e9e9e);
  static readonly tabMarker = argb(0x33d73838);
  static readonly menuRowText = argb(0x8a000000);
  static readonly tileShadow = argb(0x669e9e9e);
  static readonly greetingCancel = argb(0x80f44336);
  static readonly postMenuIcon = argb(0xde000000);
  static readonly postActionLabel = argb(0xff999999);
  static readonly notificationPicture = argb(0x80d73838);
  static readonly notificationTime = argb(0xffef9a9a);
  static readonly notificationMore = argb(0xff607d8b);
  static readonly sheetBarrier = argb(0x8a000000);

  // Profile screens: placeholders, squares and faint fills.
  static readonly textFieldLightHalf = argb(0x80fadbdb);
  static readonly lightGrey = argb(0xffe0e0e0);
  static readonly midGrey = argb(0xff9e9e9e);
  static readonly darkGrey = argb(0xff616161);
  static readonly softShadow = argb(0x42000000);
  static readonly toastGround = argb(0xdd323232);

  // Registration pages and success page.
  static readonly coral = argb(0xfffc806a);
  static readonly coralShadow = argb(0xb3fc806a);
  static readonly veryLightRed = argb(0xffffebee);
  static readonly black54 = argb(0x8a000000);
  static readonly black12 = argb(0x1f000000);
  /** Coral with nothing of it showing, so that colour changes can pass through it. */
  static readonly transparentCoral = argb(0x00fc806a);

  // Form controls (the phone field's drop-down arrow uses darkGrey, above).
  /** Symbol and label of the gender choice that is not chosen: black at 50%. */
  static readonly unchosenChoice = argb(0x80000000);

  // Place field and profile picture field.
  static readonly suggestionSeparator = argb(0x1a660000);
  static readonly suggestionBox = argb(0xffffffff);
  static readonly suggestionShadow = argb(0x33000000);
  static readonly pictureTileShadow = argb(0xffeeeeee);
  static readonly pictureTileShadowChosen = argb(0xffef9a9a);
  static readonly cropFrame = argb(0xffffffff);
  static readonly cropShade = argb(0x99000000);
  static readonly cropPanel = argb(0xf0262626);

  // Roles: each a value above under the name of what it is for. Screens name the role where
  // the role is clear, and the value's own name where a colour is just that colour.
  /** Text of the first rank on a light ground. */
  static readonly textPrimary = MainColors.universalDark;
  /** Secondary text and quiet symbols: labels, subtitles, dates, a close cross. */
  static readonly textSecondary = MainColors.grey;
  /** Hints and placeholders in fields, on a light ground. */
  static readonly textHint = MainColors.grey500;
  /** The symbols beside a detail of the profile pages and the fields' drop-down arrows. */
  static readonly iconSecondary = MainColors.darkGrey;
  /** A thin line or border between parts. */
  static readonly divider = MainColors.grey300;
  /** The ground of a light control while it is held down. */
  static readonly pressedGround = MainColors.grey200;
  /** A faint ground set apart from the white page (a text box, a strip). */
  static readonly surfaceMuted = MainColors.grey100;
}
