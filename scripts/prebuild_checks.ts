// Checks on the native projects that `expo prebuild` generates from app.config.ts:
// what a store build of Vesperly needs to find in them. Each check returns the
// problems it found, one line each; no problems means the projects are sound.
import plist from '@expo/plist';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { argb } from '../src/core/utils/colors';

export type NativeExpectations = {
  appName: string;
  scheme: string;
  androidPackage: string;
  iosBundleIdentifier: string;
  /** Info.plist usage description key -> the text the member reads. */
  usageTexts: Record<string, string>;
  /** Android permissions the app needs (short names, e.g. "CAMERA"). */
  androidPermissions: string[];
  /** Android permissions the template brings that the app must not ask for. */
  blockedAndroidPermissions: string[];
  /** Address schemes handed to other apps, which the system must be told the app asks about. */
  outsideAppSchemes: string[];
  /** The one language the app offers, a BCP 47 tag ("en-US"). */
  locale: string;
  /** The system date picker's accent (header, chosen day, buttons), as the app's colour holder writes it. */
  datePickerAccent: string;
};

function read(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

function dirs(path: string): string[] {
  return existsSync(path) ? readdirSync(path) : [];
}

/** Every `<tag .../>` or `<tag ...>` element of an XML text, as its attribute text. */
function elements(xml: string, tag: string): string[] {
  return Array.from(xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g')), (m) => m[1]);
}

function attr(attributes: string, name: string): string | undefined {
  return new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`).exec(attributes)?.[1];
}

export function checkAndroid(root: string, expect: NativeExpectations): string[] {
  const problems: string[] = [];
  const main = join(root, 'android/app/src/main');
  const manifest = read(join(main, 'AndroidManifest.xml'));
  if (manifest === null) return ['android: AndroidManifest.xml was not generated'];

  const permissions = new Map<string, boolean>();
  for (const el of elements(manifest, 'uses-permission')) {
    const name = attr(el, 'android:name') ?? '';
    permissions.set(name.replace('android.permission.', ''), attr(el, 'tools:node') !== 'remove');
  }
  for (const p of expect.androidPermissions) {
    if (!permissions.get(p)) problems.push(`android: the manifest does not ask for the ${p} permission`);
  }
  for (const p of expect.blockedAndroidPermissions) {
    if (permissions.get(p)) problems.push(`android: the manifest asks for ${p}, which the app does not need`);
  }

  const filters = Array.from(manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g), (m) => m[1]);
  const linkFilter = filters.find(
    (f) =>
      f.includes('android.intent.action.VIEW') &&
      f.includes('android.intent.category.BROWSABLE') &&
      elements(f, 'data').some((d) => attr(d, 'android:scheme') === expect.scheme),
  );
  if (!linkFilter) problems.push(`android: no intent filter opens "${expect.scheme}:" links`);

  // Without a VIEW intent of the scheme under <queries>, Android 11+ answers
  // that no app opens such addresses.
  const queries = Array.from(manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g), (m) => m[1]).join('');
  const queried = Array.from(queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g), (m) => m[1])
    .filter((intent) => intent.includes('"android.intent.action.VIEW"'))
    .flatMap((intent) => elements(intent, 'data').map((d) => attr(d, 'android:scheme')));
  for (const scheme of expect.outsideAppSchemes) {
    if (!queried.includes(scheme)) problems.push(`android: <queries> does not ask about "${scheme}:" addresses`);
  }

  const activity = elements(manifest, 'activity').find((a) => attr(a, 'android:name') === '.MainActivity');
  if (!activity) problems.push('android: the main activity is missing');
  else if (attr(activity, 'android:screenOrientation') !== 'portrait')
    problems.push('android: the main activity is not held in portrait');
  const application = elements(manifest, 'application')[0] ?? '';
  if (attr(application, 'android:allowBackup') !== 'false')
    problems.push('android: backups of the app data are allowed');
  const localeConfig = /^@xml\/(\w+)$/.exec(attr(application, 'android:localeConfig') ?? '')?.[1];
  const offered = localeConfig
    ? elements(read(join(main, `res/xml/${localeConfig}.xml`)) ?? '', 'locale')
        .filter((l) => !l.startsWith('-')) // not <locale-config>
        .map((l) => attr(l, 'android:name'))
    : [];
  if (offered.join() !== expect.locale)
    problems.push(`android: the app does not offer ${expect.locale} alone (found ${JSON.stringify(offered)})`);

  const gradle = read(join(root, 'android/app/build.gradle')) ?? '';
  if (!gradle.includes(`applicationId '${expect.androidPackage}'`))
    problems.push(`android: the application id is not ${expect.androidPackage}`);

  const strings = read(join(main, 'res/values/strings.xml')) ?? '';
  if (!strings.includes(`<string name="app_name">${expect.appName}</string>`))
    problems.push(`android: the app is not named "${expect.appName}"`);

  // OneSignal: the small notification icon and its accent colour.
  const res = join(main, 'res');
  const iconDirs = dirs(res).filter((d) => existsSync(join(res, d, 'ic_stat_onesignal_default.png')));
  if (iconDirs.length === 0) problems.push('android: the OneSignal notification icon is missing');
  if (!strings.includes('name="onesignal_notification_accent_color"'))
    problems.push('android: the OneSignal notification accent colour is missing');

  // Launcher icon (adaptive) and splash.
  const adaptive = read(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')) ?? '';
  if (
    !adaptive.includes('@mipmap/ic_launcher_foreground') ||
    !dirs(res).some((d) => existsSync(join(res, d, 'ic_launcher_foreground.webp')))
  )
    problems.push('android: the adaptive launcher icon is missing');
  const styles = read(join(res, 'values/styles.xml')) ?? '';
  if (!/<style name="AppTheme" parent="[^"]*\.Light\b/.test(styles))
    problems.push('android: the app theme is not the light one');
  if (!styles.includes('<item name="android:windowLightStatusBar">false</item>'))
    problems.push('android: the status bar content is not light');
  if (
    !/<item name="android:windowBackground">@drawable\/splashscreen<\/item>/.test(styles) ||
    read(join(res, 'drawable/splashscreen.xml')) === null
  )
    problems.push('android: the splash screen is not set');
  if (!existsSync(join(res, 'drawable-xxhdpi/splashscreen_logo.png')))
    problems.push('android: the splash picture is missing');
  // The calendar dialog takes its header and chosen day from the dialog theme's accent, not from code.
  const pickerAccent = datePickerAccent(res, styles);
  if (pickerAccent !== expect.datePickerAccent)
    problems.push(
      `android: the date picker's accent is not the app's ${expect.datePickerAccent} (found ${pickerAccent ?? 'none'})`,
    );
  return problems;
}

/** An Android colour resource value ("#RGB", "#ARGB", "#RRGGBB", "#AARRGGBB") as the app's colour holder writes colours. */
export function androidColour(value: string): string | null {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value.trim())?.[1];
  if (!hex) return null;
  const full = hex.length <= 4 ? Array.from(hex, (d) => d + d).join('') : hex;
  return argb(parseInt(full.length === 6 ? `ff${full}` : full, 16));
}

/** The items of one `<style>` of a styles.xml text, by name; null when there is no such style. */
function styleItems(styles: string, name: string): { parent: string; items: Map<string, string> } | null {
  const style = Array.from(styles.matchAll(/<style\b([^>]*)>([\s\S]*?)<\/style>/g)).find(
    (m) => attr(m[1], 'name') === name,
  );
  if (!style) return null;
  const items = new Map(
    Array.from(style[2].matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g), (m) => [m[1], m[2].trim()] as const),
  );
  return { parent: attr(style[1], 'parent') ?? '', items };
}

/**
 * The accent of the date picker dialog the app theme names, resolved through
 * colors.xml; null when the theme names none, or a dark or missing one.
 */
function datePickerAccent(res: string, styles: string): string | null {
  const theme = /^@style\/([\w.]+)$/.exec(
    styleItems(styles, 'AppTheme')?.items.get('android:datePickerDialogTheme') ?? '',
  );
  const dialog = theme ? styleItems(styles, theme[1]) : null;
  if (!dialog || !/\.Light\.Dialog\b/.test(dialog.parent)) return null;
  let value = dialog.items.get('colorAccent') ?? '';
  const named = /^@color\/(\w+)$/.exec(value)?.[1];
  if (named) {
    const colours = read(join(res, 'values/colors.xml')) ?? '';
    value = new RegExp(`<color name="${named}">([^<]*)</color>`).exec(colours)?.[1] ?? '';
  }
  return androidColour(value);
}

function parsePlist(text: string | null): Record<string, unknown> | null {
  // The parser is lenient: a cut-off file would read as an empty dictionary.
  if (text === null || !/<\/dict>\s*<\/plist>\s*$/.test(text)) return null;
  try {
    const parsed: unknown = plist.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function checkIos(root: string, expect: NativeExpectations): string[] {
  const problems: string[] = [];
  const ios = join(root, 'ios');
  const app = join(ios, expect.appName);
  const info = parsePlist(read(join(app, 'Info.plist')));
  if (info === null) return ['ios: Info.plist was not generated or does not parse'];

  for (const [key, text] of Object.entries(expect.usageTexts)) {
    if (info[key] !== text)
      problems.push(`ios: ${key} is not our usage text (found ${JSON.stringify(info[key] ?? null)})`);
  }
  for (const [key, value] of Object.entries(info)) {
    if (key.endsWith('UsageDescription') && !(key in expect.usageTexts))
      problems.push(`ios: ${key} asks for something the app does not use (${JSON.stringify(value)})`);
  }

  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  if (!urlTypes.some((t) => t.CFBundleURLSchemes?.includes(expect.scheme)))
    problems.push(`ios: the "${expect.scheme}" link scheme is not registered`);
  const asked = (info.LSApplicationQueriesSchemes ?? []) as string[];
  for (const scheme of expect.outsideAppSchemes) {
    if (!asked.includes(scheme)) problems.push(`ios: LSApplicationQueriesSchemes does not list "${scheme}"`);
  }
  if (!((info.UIBackgroundModes ?? []) as string[]).includes('remote-notification'))
    problems.push('ios: remote notifications are not enabled in the background modes');
  if (info.UIStatusBarStyle !== 'UIStatusBarStyleLightContent') problems.push('ios: the status bar is not light');
  if (info.CFBundleDisplayName !== expect.appName) problems.push(`ios: the app is not named "${expect.appName}"`);
  const localizations = info.CFBundleLocalizations;
  if (
    info.CFBundleDevelopmentRegion !== expect.locale ||
    !Array.isArray(localizations) ||
    localizations.join() !== expect.locale
  )
    problems.push(`ios: the app does not offer ${expect.locale} alone`);
  // OneSignal opens a notification's launch address in Safari unless told not to.
  if (info.OneSignal_suppress_launch_urls !== true)
    problems.push("ios: OneSignal would leave the app for a notification's launch address");
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  if (ats.NSAllowsArbitraryLoads === true) problems.push('ios: plain http is allowed to any host');

  const project = read(join(ios, `${expect.appName}.xcodeproj/project.pbxproj`)) ?? '';
  if (!project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${expect.iosBundleIdentifier}";`))
    problems.push(`ios: the bundle identifier is not ${expect.iosBundleIdentifier}`);

  // OneSignal: the push entitlement, the app group, the notification service extension and its pod.
  const entitlements = parsePlist(read(join(app, `${expect.appName}.entitlements`))) ?? {};
  if (!['development', 'production'].includes(entitlements['aps-environment'] as string))
    problems.push('ios: the push (aps-environment) entitlement is missing');
  const groups = (entitlements['com.apple.security.application-groups'] ?? []) as string[];
  if (!groups.some((g) => g.endsWith('.onesignal'))) problems.push('ios: the OneSignal app group is missing');
  if (!existsSync(join(ios, 'OneSignalNotificationServiceExtension/NotificationService.swift')))
    problems.push('ios: the OneSignal notification service extension was not added');
  if (!project.includes('OneSignalNotificationServiceExtension.appex'))
    problems.push('ios: the notification service extension is not a target of the Xcode project');
  const podfile = read(join(ios, 'Podfile')) ?? '';
  if (!/target 'OneSignalNotificationServiceExtension' do\s+pod 'OneSignalXCFramework'/.test(podfile))
    problems.push('ios: the Podfile does not give the extension its OneSignal pod');

  // App icon and splash.
  const assets = join(app, 'Images.xcassets');
  if (!dirs(join(assets, 'AppIcon.appiconset')).some((f) => f.endsWith('.png')))
    problems.push('ios: the app icon is missing');
  if (!existsSync(join(assets, 'SplashScreenLogo.imageset/Contents.json')))
    problems.push('ios: the splash picture is missing');
  const storyboard = read(join(app, 'SplashScreen.storyboard')) ?? '';
  if (!storyboard.includes('image="SplashScreenLogo"'))
    problems.push('ios: the launch screen does not show the splash picture');
  return problems;
}
