/** Names of the MaterialIcons glyphs that the password field toggles between. */
export class AppIcons {
  static readonly visible = 'visibility' as const;
  static readonly invisible = 'visibility-off' as const;
}

/** The font family under which the "CustomIcon" symbols are loaded. */
export const customIconFontFamily = 'CustomIcon';

/** Code points of the "CustomIcon" symbols that screens use. */
export const CustomIconCodes = {
  female: 0xf182,
  male: 0xf183,
  transgender: 0xf224,
  graduate: 0xf501,
  church: 0xf51d,
  ring: 0xf70b,
} as const;

/** The text that draws one symbol of the icon font. */
export function customIconGlyph(codePoint: number): string {
  return String.fromCodePoint(codePoint);
}
