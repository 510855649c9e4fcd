/*
 * Most of these tests read the installed package's Java, Kotlin and TypeScript as text and look
 * for exact fragments, or for the order in which they stand, so a reworded source fails as a
 * changed one does. Git compares the patch file with the installed tree. The last group compiles
 * the origin policy class with a small main program in a temporary directory and sets its answers
 * beside the case table and the app's own `permissionOrigin`. It needs a JDK and is skipped where
 * there is none.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { permissionOrigin } from '@/layouts/timeline/permission_rule';
import { permissionCases, permissionSite } from '@/core/platform/testing/permission_origins.fixture';

/**
 * The web view library is carried with a patch (patches/, applied by
 * patch-package on every install): on Android it grants the camera,
 * microphone and location only to the origins the app names, downloads
 * nothing, and says which navigations are a frame's. These tests hold the
 * installed library to the patch and run its origin rule.
 */
const root = path.resolve(__dirname, '../../../..');
const library = path.join(root, 'node_modules/react-native-webview');
const java = path.join(library, 'android/src/main/java/com/reactnativecommunity/webview');
const patchFile = path.join(root, 'patches/react-native-webview+13.16.1.patch');
const read = (file: string) => readFileSync(path.join(java, file), 'utf8');

/** The text of a Java method, from its signature to the brace that closes it. */
function methodBody(source: string, signature: string): string {
  // Braces are counted as plain characters, those in strings and comments included. In "void f() {
  // if (a) { b(); } }" the depth goes 1, 2, 1, 0, and the text ends at the brace that brings it to
  // 0.
  const start = source.indexOf(signature);
  // A missing signature gives -1, and the scan would then start from the first brace of the whole
  // file.
  expect(start).toBeGreaterThanOrEqual(0);
  let depth = 0;
  for (let i = source.indexOf('{', start); i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
  }
  throw new Error(`No end to ${signature}`);
}

describe('the web view library as installed', () => {
  test('carries the whole patch for the version installed', () => {
    const installed = JSON.parse(readFileSync(path.join(library, 'package.json'), 'utf8')) as { version: string };
    // The version is part of the patch's file name, so a library upgrade that leaves the patch
    // behind fails here before git is run.
    expect(path.basename(patchFile)).toBe(`react-native-webview+${installed.version}.patch`);
    // Every hunk of the patch is in place: it applies in reverse, with nothing left over.
    const check = spawnSync('git', ['apply', '--check', '--reverse', '--unsafe-paths', patchFile], { cwd: root });
    // The error text is compared before the status, so a failure shows which hunk git could not
    // match. With `--check`, git changes no file.
    expect(check.stderr.toString()).toBe('');
    expect(check.status).toBe(0);
  });

  test('applies it on every install, failing the install when it does not apply', () => {
    const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    // The script is compared whole: adding another step to postinstall fails this test too.
    expect(manifest.scripts.postinstall).toBe('patch-package --error-on-fail');
    expect(manifest.devDependencies['patch-package']).toBeDefined();
  });

  test('asks the origin rule before any camera or microphone request is granted', () => {
    const request = methodBody(read('RNCWebChromeClient.java'), 'public void onPermissionRequest(');
    const check = request.indexOf(
      'RNCWebViewOriginPolicy.allows(this.mWebView.getPermissionOrigins(), requestingOrigin)',
    );
    // A missing call gives -1, and the comparison below would then pass wherever the refusal
    // stood.
    expect(check).toBeGreaterThan(0);
    expect(request).toContain('request.getOrigin()');
    expect(request.indexOf('request.deny();')).toBeGreaterThan(check);
    // The refusal has to stand in the text before both the grant and the request for the system
    // permission. A missing grant gives -1 and fails as well.
    expect(request.indexOf('request.grant(')).toBeGreaterThan(request.indexOf('request.deny();'));
    expect(request.indexOf('requestPermissions(')).toBeGreaterThan(request.indexOf('request.deny();'));
  });

  test('asks the origin rule before the location is granted', () => {
    const prompt = methodBody(read('RNCWebChromeClient.java'), 'public void onGeolocationPermissionsShowPrompt(');
    const check = prompt.indexOf('RNCWebViewOriginPolicy.allows(this.mWebView.getPermissionOrigins(), origin)');
    expect(check).toBeGreaterThan(0);
    // The last argument tells Android whether to remember the answer; it is false in both calls,
    // so neither a refusal nor a grant is kept for the origin.
    expect(prompt.indexOf('callback.invoke(origin, false, false)')).toBeGreaterThan(check);
    expect(prompt.indexOf('callback.invoke(origin, true, false)')).toBeGreaterThan(check);
  });

  test('takes the origins from the view, none until the app names them', () => {
    expect(read('RNCWebView.java')).toContain('protected List<String> permissionOrigins = Collections.emptyList();');
    // Each React Native architecture has its own manager class, and the property must be declared
    // in both, as well as in the TypeScript spec and its built JavaScript below.
    for (const arch of ['newarch', 'oldarch']) {
      const manager = readFileSync(
        path.join(library, `android/src/${arch}/com/reactnativecommunity/webview/RNCWebViewManager.java`),
        'utf8',
      );
      expect(manager).toContain('@ReactProp(name = "permissionOrigins")');
    }
    expect(readFileSync(path.join(library, 'src/RNCWebViewNativeComponent.ts'), 'utf8')).toContain(
      'permissionOrigins?: ReadonlyArray<string>;',
    );
    expect(readFileSync(path.join(library, 'lib/RNCWebViewNativeComponent.js'), 'utf8')).toContain(
      'permissionOrigins:true',
    );
  });

  test('runs the script meant for every frame at the start of every document of every frame, where the platform can', () => {
    const view = read('RNCWebView.java');
    const update = methodBody(view, 'public void updateDocumentStartScript(');
    // The script added earlier has to be taken away first, or it would go on running beside its
    // replacement.
    expect(update).toContain('documentStartScript.remove();');
    expect(update).toContain('injectedJavaScriptBeforeContentLoadedForMainFrameOnly');
    expect(update).toContain('WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)');
    expect(update).toContain('WebViewCompat.addDocumentStartJavaScript(');
    const impl = read('RNCWebViewManagerImpl.kt');
    for (const setter of [
      'fun setInjectedJavaScriptBeforeContentLoaded(',
      'fun setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly(',
    ]) {
      // The setter's body ends at the first closing brace indented by exactly four spaces; braces
      // of inner blocks stand deeper and are passed over.
      const body = impl.slice(impl.indexOf(setter), impl.indexOf('\n    }\n', impl.indexOf(setter)));
      expect(body).toContain('view.updateDocumentStartScript()');
    }
  });

  test('downloads nothing: no file goes to the system downloader, with or without the cookies', () => {
    const impl = read('RNCWebViewManagerImpl.kt');
    const listener = impl.slice(
      impl.indexOf('webView.setDownloadListener('),
      impl.indexOf('return RNCWebViewWrapper('),
    );
    expect(listener).toContain('Download refused');
    // These are looked for in the whole file and not only in the listener, so a download cannot be
    // started from another method of it.
    for (const step of ['DownloadManager.Request(', 'downloadFile(', 'getCookie(', 'setDownloadRequest(']) {
      expect(impl).not.toContain(step);
    }
  });

  test('writes a refused address to the device log in development builds only', () => {
    const impl = read('RNCWebViewManagerImpl.kt');
    const listener = impl.slice(
      impl.indexOf('webView.setDownloadListener('),
      impl.indexOf('return RNCWebViewWrapper('),
    );
    // Any text followed by a braced block serves as a signature, here an `if`. The block is then
    // cut out of the listener to inspect what remains.
    const debugOnly = methodBody(listener, 'if (ReactBuildConfig.DEBUG)');
    expect(debugOnly).toMatch(/Log\.\w\(TAG, "Download refused: \$url"\)/);
    // Outside that block the listener logs nothing, in a release build or any other.
    expect(listener.replace(debugOnly, '')).not.toMatch(/\bLog\.|println|printStackTrace/);
  });

  test("says whether a navigation the platform reports is the page's own or a frame's", () => {
    const client = read('RNCWebViewClient.java');
    expect(client).toContain('return this.shouldOverrideUrlLoading(view, url, request.isForMainFrame());');
    expect(client).toContain('event.putBoolean("isTopFrame", isTopFrame);');
    expect(read('events/TopShouldStartLoadWithRequestEvent.kt')).toContain('if (!mData.hasKey("isTopFrame"))');
  });
});

/**
 * Where `javac` is not installed, spawnSync does not throw but gives a null status, which counts
 * as absent.
 */
const javac = spawnSync('javac', ['-version']).status === 0;

(javac ? describe : describe.skip)("the patch's origin rule, run in Java", () => {
  let classes: string;
  beforeAll(() => {
    classes = mkdtempSync(path.join(tmpdir(), 'origin-rule-'));
    // The first argument is the granted origin and the others are the requesting ones; one line of
    // true or false is printed for each, in order.
    writeFileSync(
      path.join(classes, 'Ask.java'),
      `import java.util.Arrays;
       public class Ask {
         public static void main(String[] args) {
           for (int i = 1; i < args.length; i++) {
             System.out.println(com.reactnativecommunity.webview.RNCWebViewOriginPolicy.allows(Arrays.asList(args[0]), args[i]));
           }
         }
       }`,
    );
    // Only the JDK's own classes are at hand here, so the policy class must compile without any
    // Android import.
    execFileSync('javac', [
      '-d',
      classes,
      path.join(java, 'RNCWebViewOriginPolicy.java'),
      path.join(classes, 'Ask.java'),
    ]);
  });
  afterAll(() => rmSync(classes, { recursive: true, force: true }));

  // No shell is involved, so backslashes in an origin reach Java unchanged. One run answers a
  // whole list, as starting Java for each origin would be slow.
  const ask = (allowed: string, origins: readonly string[]) =>
    execFileSync('java', ['-cp', classes, 'Ask', allowed, ...origins])
      .toString()
      .trim()
      .split('\n');

  test('grants exactly the origins the app grants', () => {
    // Android hands the requesting origin over as an address ("https://vesperly.org/").
    const origins = permissionCases.map(([origin]) => origin);
    const answers = ask(permissionOrigin(permissionSite), origins);
    // Keyed by origin, a mismatch names the address concerned. The table's booleans become strings
    // because Java's answers arrive as text.
    expect(Object.fromEntries(origins.map((origin, i) => [origin, answers[i]]))).toEqual(
      Object.fromEntries(permissionCases.map(([origin, granted]) => [origin, String(granted)])),
    );
  });

  test.each([
    ['http://localhost:8081', ['http://localhost:8081/', 'http://LOCALHOST:8081'], 'true'],
    ['http://localhost:8081', ['http://localhost/', 'http://localhost:8080/', 'https://localhost:8081/'], 'false'],
    ['https://vesperly.org', ['https://user@vesperly.org/', 'null', '', 'file:///', 'data:text/html,x'], 'false'],
    ['https://vesperly.org', ['https://vesperly.org\\@evil.example/', 'https://vesperly.org%2eevil.example/'], 'false'],
    ['', ['https://vesperly.org/', 'null'], 'false'],
  ])('with %s granted, %j are answered %s', (allowed, origins, answer) => {
    expect(ask(allowed, origins)).toEqual(origins.map(() => answer));
  });
});
