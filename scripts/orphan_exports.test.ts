/*
 * Holds the app's unused exports to a hand-kept list, and checks the finder itself on a small
 * fixture tree. The first two tests compare the list with what the finder reports, one in each
 * direction, so together they demand that both hold the same entries. The third asks more of the
 * test seams: an import in the test code and a written reason. The last runs the same two
 * functions over the fixtures, where the right answer is known name by name. The tests share only
 * the constants built while the file loads, so their order does not matter.
 */
import path from 'node:path';

import { exportsTestsRead, findOrphanExports } from './orphan_exports';
import { isTestCode, sourceFiles } from './orphan_modules';

/**
 * The path has to be absolute: the finder records used modules under resolved paths and looks them
 * up by paths joined onto the folder it is given. With a relative folder the two would not match,
 * and every export would be reported as unused.
 */
const root = path.resolve(__dirname, '..');
/**
 * What these two import counts as use, but their own exports are not judged, since they lie
 * outside src/. An entry whose file does not exist raises no error; it just starts no walk, and
 * the exports that only it led to are then reported.
 */
const entries = [path.join(root, 'index.ts'), path.join(root, 'app.config.ts')];

/*
 * Exports the app itself does not import, kept on purpose, as `file: name`.
 * Anything else nothing imports is taken out of the module's exports (or
 * away, when the module does not use it either).
 */

/** Names the system's design gives its parts, kept whole even where no module reaches for them yet. */
const designNames = [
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
];

/** Types that document a port's interface for the code behind it. */
const portTypes = [
  'src/core/controls/date/date_picker.ts: DatePickerRequest',
  'src/core/controls/date/date_picker.web.ts: DatePickerRequest',
  'src/core/platform/http_client/index.native.ts: FilePart',
  'src/core/platform/http_client/index.ts: FilePart',
  'src/core/platform/log/index.ts: Logger',
  'src/core/platform/web_view/index.tsx: AppWebViewProps',
];

/**
 * Seams only tests read, each with what the tests read it for: the timings,
 * bounds and rules they measure against, and the pieces they check alone
 * where the public surface would hide the case (a table of inputs, a failure
 * that cannot be staged through the screens). A test that can go through
 * the module's public surface does, and the name stays unexported.
 */
const testSeams: Record<string, string> = {
  'src/app_pages_loader.ts: AppPages': 'the shape of the pages, for tests that hand the loader pages of their own',
  'src/app_pages_loader.ts: createPagesLoader':
    'builds a loader over an import that fails, to measure the tries again without the real bundle',
  'src/app_pages_loader.ts: retryDelaysMs': 'the pauses between tries, which the retry test waits out',
  'src/core/controls/phone/countries.ts: dialCodesBeyondLibrary':
    'the dialling codes kept by hand, checked against the phone library',
  'src/core/controls/phone/countries.ts: notIso3166':
    'the listed regions outside ISO 3166, which the list test excuses by name',
  'src/core/controls/location/custom_location_suggestions.tsx: CustomLocationSuggestionRow':
    'one suggestion row drawn alone, for its "Loading" state',
  'src/core/controls/text/custom_multi_line_text_field.tsx: multiLineHeight':
    'the height rule that the field test measures the drawn field against',
  'src/core/controls/choice/dropdown_menu.tsx: anchorWaitMs':
    'how long the menu waits for its anchor, which the test waits out',
  'src/core/controls/choice/dropdown_placement.ts: DropdownPlacement': 'the type of the placements the test tabulates',
  'src/core/controls/still_press.ts: pressSlop': 'the movement a press may make, which the test moves to and past',
  'src/core/google_places_api/place_model.ts: MalformedPlaceError':
    'the error a malformed place reply fails with, which the tests expect',
  'src/core/notification/init_onesignal.ts: pushHandlers':
    'the notification handlers, called as the push service would call them',
  'src/core/platform/clock/index.ts: fixedClock': 'a stopped clock, so that no test depends on when it runs',
  'src/core/platform/http_client/fetch_http_client.ts: encodeForm': 'the form encoder, checked byte by byte on its own',
  'src/core/platform/http_client/fetch_http_client.ts: maxReplyBytes':
    'the bound on a reply, which the tests send replies at and past',
  'src/core/platform/image/image_geometry.ts: CropFrame': 'the type of the frames the geometry test tabulates',
  'src/core/platform/image/image_geometry.ts: clampCrop':
    'the crop kept within bounds, checked on its own over a table of frames',
  'src/core/platform/image/image_geometry.ts: maxCropZoom': 'the largest zoom, which the geometry test pushes against',
  'src/core/platform/image/image_geometry.ts: minCropSide':
    'the smallest crop side, which the geometry test pushes against',
  'src/core/platform/outside_browser/in_app_browser.tsx: InAppBrowserPage':
    'the in-app browser page drawn alone, without the route that opens it',
  'src/core/platform/outside_browser/in_app_browser.tsx: inAppNavigation':
    "the in-app browser's rule for addresses, checked over a table of them",
  'src/core/platform/web_view/index.tsx: backWaitMs':
    'how long a back press waits for the page to go back, which the tests wait out',
  'src/core/platform/web_view/index.web.tsx: backWaitMs':
    'how long a back press waits in the web build, which the tests wait out',
  'src/core/routes/navigation.ts: openingGraceMs':
    'the time in which a second press opens nothing, which the test presses within and after',
  'src/core/routes/navigator_layer.ts: closingGraceMs': 'the time a closing page stays drawn, which the test waits out',
  'src/core/routes/transitions.ts: elasticInOut': 'the elastic curve, checked at its ends and where it overshoots',
  'src/core/utils/colors.ts: argb':
    "the colour conversion that the resource test and the prebuild's checks compare colours with",
  'src/core/utils/config.ts: LocalDefaults': 'the type of the local defaults, which the secrets test walks',
  'src/core/utils/reply_text.ts: charsetOf': 'a step of the reply decoding, checked on its own against hostile headers',
  'src/core/utils/reply_text.ts: decodeText': 'a step of the reply decoding, checked on its own against hostile bytes',
  'src/core/utils/reply_text.ts: readUtf8': 'a step of the reply decoding, checked on its own against broken UTF-8',
  'src/core/utils/strings.ts: resetPlatformForTests':
    'forgets the decided platform, so that one test file checks the texts of both platforms',
  'src/features/post/post_menu_sheet.tsx: postMenuLine':
    'the console line of each post-menu entry, which the test expects',
  'src/features/user_authentication/data/repositories/user_authentication_repository_impl.ts: loginUnavailable':
    "the failure a login ends with, which the state machine's test expects",
  'src/features/user_registration/app/pages/success_page_slider.tsx: settleCard':
    'where a swipe ends, checked over a table of distances and speeds',
  'src/features/user_registration/data/datasources/draft_data_source.ts: draftKeys':
    "the drafts' record names, which the tests read the store under",
  'src/features/user_registration/data/datasources/draft_data_source.ts: fitDraft':
    "the cut of a draft too large for the store, checked against the store's bound",
  'src/features/user_registration/data/datasources/remote_data_source.ts: pictureFileName':
    "the picture's upload name, checked over a table of addresses",
  'src/features/user_registration/data/repositories/stage_draft_repository_impl.ts: draftWriteDelayMs':
    'how long a draft waits before it is written, which the tests wait out',
  'src/injection_container.ts: AccountLayerName':
    "the type of the account layer's names, which the registry test walks",
  'src/injection_container.ts: Services':
    'what the registry gives by name, which the registry test checks entry by entry',
  'src/injection_container.ts: accountLayerNames':
    "the account layer's names in order, which the registry test checks are registered so",
  'src/injection_container.ts: factoryNames':
    'the entries built anew at every lookup, which the registry test checks are',
  'src/injection_container.ts: platformNames':
    'the platform entries in order, which the registry test checks are registered so',
  'src/injection_container.ts: registryNames':
    'every name of the registry, which the registry test checks is registered',
  'src/layouts/dashboard/components/greeting_section.tsx: greetingResizeMs':
    "the length of the greeting's resize, which the test samples halfway and at the end",
  'src/layouts/dashboard/create_post_page.tsx: postBoxHeight':
    "the text box's height rule, checked over screen heights",
  'src/layouts/dashboard/dashboard_view.tsx: panelOffset':
    'where the main panel lies with the menu open, which the test measures against',
  'src/layouts/timeline/navigation_policy.ts: AllowedEntry': 'the type of the allow-list entries the tests write',
  'src/layouts/timeline/navigation_policy.ts: NavigationDecision': 'the type of the decisions the tests tabulate',
  'src/layouts/timeline/navigation_policy.ts: allowedEntries':
    'the allow-list of the timeline, which the tests check entry by entry',
  'src/layouts/timeline/navigation_policy.ts: decideFrameWith': 'the frame decision over lists the tests give',
  'src/layouts/timeline/navigation_policy.ts: decideNavigationWith':
    'the navigation decision over lists the tests give',
  'src/layouts/timeline/navigation_policy.ts: frameEntries':
    'the allow-list of frames, which the tests check entry by entry',
  'src/layouts/timeline/navigation_policy.ts: pathHasPrefix': 'the path rule, checked at its "/" boundaries',
  'src/layouts/user_profile/components/friends_grid.ts: friendTileWidth':
    "a friend tile's width, which the grid test lays the grid out by",
  'src/main.tsx: readCachedToken': 'the token reader, given unreadable records directly',
  'src/vesperly_app.tsx: startServices':
    "the start-up's services, started without the app to check the order of the prompts",
};

/**
 * Entries are matched as whole strings, with forward slashes and the path starting at `src/`.
 * Platform files count separately, which is why `DatePickerRequest` is listed for both
 * `date_picker.ts` and `date_picker.web.ts`. Only the keys of `testSeams` go in here; the reasons
 * are checked further down.
 */
const allowed = [...designNames, ...portTypes, ...Object.keys(testSeams)];

// Fails on a new export that nothing in the app imports, including one that only a test or its own
// module uses. Either the export goes, or its entry joins one of the lists above.
test('every export of the app is imported by the app, but for those kept on purpose', () => {
  // Comparing with an empty array, not a length with zero, makes a failure print the offending
  // `file: name` entries.
  expect(findOrphanExports(path.join(root, 'src'), entries, allowed)).toEqual([]);
});

// Keeps the lists from going stale. An entry fails here once the app imports the name, and also
// once the export is renamed, moved or removed, because the finder then no longer reports that
// string. A namespace import, `import()` or `require` of the module in app code has the same
// effect on all its entries at once.
test('every export kept on purpose is still one the app does not import', () => {
  // Called without `allowed` on purpose: passing the list would filter out the very entries looked
  // for, and each of them would seem stale.
  const found = findOrphanExports(path.join(root, 'src'), entries);
  expect(allowed.filter((entry) => !found.includes(entry))).toEqual([]);
});

/** Every test and test helper, wherever it is: those of the app, the service, the scripts and the browser. */
const testCode = [
  ...sourceFiles(path.join(root, 'src')).filter(isTestCode),
  ...['jest', 'e2e'].flatMap((folder) => sourceFiles(path.join(root, folder))),
  ...sourceFiles(path.join(root, 'scripts')).filter((file) => !file.includes('orphan_export_fixtures')),
];

// Together with the test before it, this pins a seam from both sides: the app must not import it
// and a test must. Entries in `designNames` and `portTypes` are not held to the second half. The
// whole `jest` and `e2e` trees count as readers, while files in src/ count only where `isTestCode`
// accepts them.
test('every test seam is read by a test, and says what for', () => {
  // Reading means importing, not mentioning: the names in the strings above do not count, nor does
  // a path given to `jest.mock`. An import without a platform suffix counts for each platform
  // file, so importing `backWaitMs` from `@/core/platform/web_view` covers the entries of both
  // `index.tsx` and `index.web.tsx`.
  const read = exportsTestsRead(path.join(root, 'src'), testCode);
  expect(Object.keys(testSeams).filter((entry) => !read.includes(entry))).toEqual([]);
  // The reason needs at least ten characters once surrounding spaces are cut, so an empty or token
  // one fails. The filter keeps the whole pair, which shows the short text beside its entry on
  // failure.
  expect(Object.entries(testSeams).filter(([, why]) => why.trim().length < 10)).toEqual([]);
});

// The fixture tree has a module for each case, and names missing from the list matter as much as
// those in it. `lazy`, `required` and `b` must stay out, because their modules are taken whole;
// `helped` must stay out, because it is exported from a `testing/` folder. A new export in the
// fixtures that nothing imports has to be added here.
test('an export nothing imports is found, also one only a test or its own module uses, in every form of export', () => {
  const fixtures = path.join(__dirname, 'orphan_export_fixtures');
  const fixtureEntries = [path.join(fixtures, 'index.ts')];
  // The order is part of the check: the finder sorts by character code, so capitals come first and
  // `Shape` stands before `draw`. `forms.ts` is listed in full although the walk from the entry
  // does not reach it, since every source file under src/ is judged, reached or not.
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
  // An allowed entry takes out just its own string: the other three names of `named.ts` are still
  // reported.
  expect(findOrphanExports(path.join(fixtures, 'src'), fixtureEntries, ['src/named.ts: forgotten'])).toEqual(
    found.filter((entry) => entry !== 'src/named.ts: forgotten'),
  );
  // Here the helper is the only reader, and the answer is what it takes, not what it leaves. Its
  // import `../named` resolves from the helper's own folder to `src/named.ts`, so of that module's
  // five exports only `onlyByTest` comes back.
  expect(exportsTestsRead(path.join(fixtures, 'src'), [path.join(fixtures, 'src/testing/helper.ts')])).toEqual([
    'src/named.ts: onlyByTest',
  ]);
});
