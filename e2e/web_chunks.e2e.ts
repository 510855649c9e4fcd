import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';

// The cropper drags and pinches on React Native's responder system in the
// browser: the gesture handler (and hammer.js, which it brings along) would be
// about a fifth of the pages piece and is in no piece of the web build. What
// each is told by is read from the library's own code, so that a marker that
// no longer stands in it fails here instead of passing for absent.

const library = (file: string) => readFileSync(path.join(__dirname, '../node_modules', file), 'utf8');

const absent: [string, string, string][] = [
  // Every handler of the gesture handler is made and found by its tag.
  ['the gesture handler', 'handlerTag', library('react-native-gesture-handler/lib/module/handlers/createHandler.js')],
  // hammer.js names the events of its input layer so.
  ['hammer.js', 'hammer.input', library('@egjs/hammerjs/dist/hammer.esm.js')],
];

/** Every script of the web build this run serves, by its name. */
function webScripts(): Map<string, string> {
  const folder = path.join(process.env.E2E_WEB_ROOT ?? '.tmp/e2e-dist', '_expo/static/js/web');
  const names = readdirSync(folder).filter((name) => name.endsWith('.js'));
  return new Map(names.map((name) => [name, readFileSync(path.join(folder, name), 'utf8')]));
}

test('no script of the web build carries the gesture handler or hammer.js', () => {
  const scripts = webScripts();
  const carrying = (marker: string) => [...scripts].filter(([, body]) => body.includes(marker)).map(([name]) => name);
  // The scripts read are the build's: the pages piece with the cropper is among them.
  expect(carrying('Drag the picture to place it in the square')).toEqual([expect.stringMatching(/^app_pages-/)]);
  for (const [what, marker, source] of absent) {
    expect(source, `${what} still says ${marker}`).toContain(marker);
    expect(carrying(marker), what).toEqual([]);
  }
});
