import path from 'node:path';

import { findOrphanExports } from './orphan_exports';

const root = path.resolve(__dirname, '..');
const entries = [path.join(root, 'index.ts'), path.join(root, 'app.config.ts')];

/*
 * Exports the app itself does not import, kept on purpose, as `file: name`.
 * Anything else nothing imports is taken out of the module's exports (or
 * away, when the module does not use it either).
 */
const allowed = [
  // Names the system's design gives its parts, kept whole even where no module reaches for them yet.
  'src/core/routes/transitions.ts: BouncyPageRoute',
  'src/core/routes/transitions.ts: SlideLeftRoute',
  'src/core/controls/custom_search.tsx: CustomSearch',
  'src/core/platform/outside_browser/index.ts: VesperlyChromeSafariBrowser',
  'src/core/platform/outside_browser/index.web.ts: VesperlyChromeSafariBrowser',
  'src/core/utils/lists.ts: CarouselContent',
  'src/features/post/post_view.tsx: displayPostMenu',
  'src/features/user_authentication/app/bloc/authentication_event.ts: AuthenticateUserEvent',
  'src/layouts/dashboard/components/greeting_section.tsx: greetUser',
  'src/layouts/dashboard/components/greeting_section.tsx: setBackgroundImage',
  'src/layouts/dashboard/tabs/notification_screen.tsx: buildNotificationItem',
  'src/layouts/user_profile/pages/edit_religion_page.tsx: buildCatholicFields',
  'src/layouts/user_profile/pages/edit_religion_page.tsx: buildMuslimFields',
  'src/layouts/user_profile/pages/edit_religion_page.tsx: buildOtherReligionFields',
  'src/layouts/user_profile/pages/edit_religion_page.tsx: buildPentecostalFields',
  'src/models/notifications.ts: UserNotification',

  // Types that document a port's interface for the code behind it.
  'src/core/controls/date/date_picker.ts: DatePickerRequest',
  'src/core/controls/date/date_picker.web.ts: DatePickerRequest',
  'src/core/platform/http_client/index.native.ts: FilePart',
  'src/core/platform/http_client/index.ts: FilePart',
  'src/core/platform/log/index.ts: Logger',
  'src/core/platform/web_view/index.tsx: AppWebViewProps',

  // Seams only tests read: the timings, bounds and rules they measure against, and the pieces they build alone.
  'src/app_pages_loader.ts: AppPages',
  'src/app_pages_loader.ts: createPagesLoader',
  'src/app_pages_loader.ts: retryDelaysMs',
  'src/core/controls/phone/countries.ts: dialCodesBeyondLibrary',
  'src/core/controls/phone/countries.ts: notIso3166',
  'src/core/controls/location/custom_location_suggestions.tsx: CustomLocationSuggestionRow',
  'src/core/controls/text/custom_multi_line_text_field.tsx: multiLineHeight',
  'src/core/controls/choice/dropdown_menu.tsx: anchorWaitMs',
  'src/core/controls/choice/dropdown_placement.ts: DropdownPlacement',
  'src/core/controls/still_press.ts: pressSlop',
  'src/core/google_places_api/place_model.ts: MalformedPlaceError',
  'src/core/notification/init_onesignal.ts: pushHandlers',
  'src/core/platform/clock/index.ts: fixedClock',
  'src/core/platform/http_client/fetch_http_client.ts: encodeForm',
  'src/core/platform/http_client/fetch_http_client.ts: maxReplyBytes',
  'src/core/platform/image/image_geometry.ts: CropFrame',
  'src/core/platform/image/image_geometry.ts: clampCrop',
  'src/core/platform/image/image_geometry.ts: maxCropZoom',
  'src/core/platform/image/image_geometry.ts: minCropSide',
  'src/core/platform/outside_browser/in_app_browser.tsx: InAppBrowserPage',
  'src/core/platform/outside_browser/in_app_browser.tsx: inAppNavigation',
  'src/core/platform/preference_store/index.ts: secureStoreKey',
  'src/core/platform/preference_store/index.web.ts: secureStoreKey',
  'src/core/platform/web_view/index.tsx: backWaitMs',
  'src/core/platform/web_view/index.web.tsx: backWaitMs',
  'src/core/routes/navigation.ts: PageParams',
  'src/core/routes/navigation.ts: openingGraceMs',
  'src/core/routes/navigator_layer.ts: closingGraceMs',
  'src/core/routes/transitions.ts: elasticInOut',
  'src/core/utils/colors.ts: argb',
  'src/core/utils/config.ts: LocalDefaults',
  'src/core/utils/reply_text.ts: charsetOf',
  'src/core/utils/reply_text.ts: decodeText',
  'src/core/utils/reply_text.ts: readUtf8',
  'src/core/utils/strings.ts: resetPlatformForTests',
  'src/features/post/post_menu_sheet.tsx: postMenuLine',
  'src/features/user_authentication/data/repositories/user_authentication_repository_impl.ts: loginUnavailable',
  'src/features/user_registration/app/pages/success_page_slider.tsx: settleCard',
  'src/features/user_registration/data/datasources/draft_data_source.ts: draftKeys',
  'src/features/user_registration/data/datasources/draft_data_source.ts: fitDraft',
  'src/features/user_registration/data/datasources/remote_data_source.ts: pictureFileName',
  'src/features/user_registration/data/repositories/stage_draft_repository_impl.ts: draftWriteDelayMs',
  'src/injection_container.ts: AccountLayerName',
  'src/injection_container.ts: Services',
  'src/injection_container.ts: accountLayerNames',
  'src/injection_container.ts: factoryNames',
  'src/injection_container.ts: platformNames',
  'src/injection_container.ts: registryNames',
  'src/layouts/dashboard/components/greeting_section.tsx: greetingResizeMs',
  'src/layouts/dashboard/create_post_page.tsx: postBoxHeight',
  'src/layouts/dashboard/dashboard_view.tsx: panelOffset',
  'src/layouts/timeline/navigation_policy.ts: AllowedEntry',
  'src/layouts/timeline/navigation_policy.ts: NavigationDecision',
  'src/layouts/timeline/navigation_policy.ts: allowedEntries',
  'src/layouts/timeline/navigation_policy.ts: decideFrameWith',
  'src/layouts/timeline/navigation_policy.ts: decideNavigationWith',
  'src/layouts/timeline/navigation_policy.ts: frameEntries',
  'src/layouts/timeline/navigation_policy.ts: pathHasPrefix',
  'src/layouts/user_profile/components/friends_grid.ts: friendTileWidth',
  'src/main.tsx: readCachedToken',
  'src/vesperly_app.tsx: KeyboardDismissal',
  'src/vesperly_app.tsx: startServices',
];

test('every export of the app is imported by the app, but for those kept on purpose', () => {
  expect(findOrphanExports(path.join(root, 'src'), entries, allowed)).toEqual([]);
});

test('every export kept on purpose is still one the app does not import', () => {
  const found = findOrphanExports(path.join(root, 'src'), entries);
  expect(allowed.filter((entry) => !found.includes(entry))).toEqual([]);
});

test('an export nothing imports is found, also one only a test or its own module uses, in every form of export', () => {
  const fixtures = path.join(__dirname, 'orphan_export_fixtures');
  const fixtureEntries = [path.join(fixtures, 'index.ts')];
  const found = [
    'src/defaulted.ts: unusedBeside',
    'src/forms.ts: Corner',
    'src/forms.ts: Outline',
    'src/forms.ts: Shape',
    'src/forms.ts: draw',
    'src/forms.ts: left',
    'src/forms.ts: renamed',
    'src/forms.ts: right',
    'src/named.ts: forgotten',
    'src/named.ts: onlyByTest',
    'src/named.ts: onlyInside',
    'src/named.ts: twice',
    'src/passed_on.ts: notPassed',
    'src/port/index.ts: portUnused',
    'src/port/index.web.tsx: portWebOnly',
    'src/twin.web.ts: webOnly',
  ];
  expect(findOrphanExports(path.join(fixtures, 'src'), fixtureEntries)).toEqual(found);
  expect(findOrphanExports(path.join(fixtures, 'src'), fixtureEntries, ['src/named.ts: forgotten'])).toEqual(
    found.filter((entry) => entry !== 'src/named.ts: forgotten'),
  );
});
