// Puts our splash (one picture centred on one colour) into the generated
// native projects: an Android layer-list as the launch theme's window
// background, and an iOS image set and colour for the launch storyboard.
// The picture is drawn for 3x screens (xxhdpi on Android); the systems scale it.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withAndroidColors, AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const DRAWABLE = 'splashscreen';
const LOGO = 'splashscreen_logo';

/**
 * Splits a six-digit colour, with or without the `#`, into channels from 0 to 1: `#FF8000` gives r
 * 1, g 128/255 (about 0.502) and b 0. The shifts count on all six digits; a three-digit short form
 * would land in the low bits and give another colour.
 */
function hexToRgb(hex) {
  const value = parseInt(hex.replace('#', ''), 16);
  return { r: ((value >> 16) & 255) / 255, g: ((value >> 8) & 255) / 255, b: (value & 255) / 255 };
}

function withAndroidSplash(config, { image, backgroundColor }) {
  config = withAndroidColors(config, (cfg) => {
    cfg.modResults = AndroidConfig.Colors.assignColorValue(cfg.modResults, {
      name: 'splashscreen_background',
      value: backgroundColor,
    });
    return cfg;
  });
  config = withAndroidStyles(config, (cfg) => {
    cfg.modResults = AndroidConfig.Styles.assignStylesValue(cfg.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: `@drawable/${DRAWABLE}`,
    });
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res');
      // Android picks a drawable by screen density, so a logo left in another density's folder
      // could be shown in place of the new one. Every `drawable*` folder is cleared of it before
      // the copy.
      for (const entry of fs.readdirSync(res)) {
        const old = path.join(res, entry, `${LOGO}.png`);
        if (entry.startsWith('drawable') && fs.existsSync(old)) fs.rmSync(old);
      }
      fs.mkdirSync(path.join(res, 'drawable-xxhdpi'), { recursive: true });
      fs.copyFileSync(path.join(cfg.modRequest.projectRoot, image), path.join(res, 'drawable-xxhdpi', `${LOGO}.png`));
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      // Layers are drawn in order: the colour fills the window, then the picture goes on top. The
      // centre gravity keeps the bitmap at its own size instead of stretching it over the window.
      fs.writeFileSync(
        path.join(res, 'drawable', `${DRAWABLE}.xml`),
        `<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item><bitmap android:gravity="center" android:src="@drawable/${LOGO}"/></item>
</layer-list>
`,
      );
      return cfg;
    },
  ]);
}

function withIosSplash(config, { image, backgroundColor }) {
  return withDangerousMod(config, [
    'ios',
    (cfg) => {
      const appDir = path.join(cfg.modRequest.platformProjectRoot, cfg.modRequest.projectName);
      const assets = path.join(appDir, 'Images.xcassets');
      const imageSet = path.join(assets, 'SplashScreenLogo.imageset');
      fs.mkdirSync(imageSet, { recursive: true });
      fs.copyFileSync(path.join(cfg.modRequest.projectRoot, image), path.join(imageSet, 'splash.png'));
      fs.writeFileSync(
        path.join(imageSet, 'Contents.json'),
        JSON.stringify(
          {
            images: [{ idiom: 'universal', filename: 'splash.png', scale: '3x' }],
            info: { version: 1, author: 'expo' },
          },
          null,
          2,
        ),
      );
      // The asset catalog takes the channels as text with three decimals, so 128/255 is written as
      // "0.502".
      const { r, g, b } = hexToRgb(backgroundColor);
      const colorSet = path.join(assets, 'SplashScreenBackground.colorset');
      fs.mkdirSync(colorSet, { recursive: true });
      fs.writeFileSync(
        path.join(colorSet, 'Contents.json'),
        JSON.stringify(
          {
            colors: [
              {
                idiom: 'universal',
                color: {
                  'color-space': 'srgb',
                  components: { alpha: '1.000', red: r.toFixed(3), green: g.toFixed(3), blue: b.toFixed(3) },
                },
              },
            ],
            info: { version: 1, author: 'expo' },
          },
          null,
          2,
        ),
      );
      // Without a storyboard only the image set and the colour set are written.
      const storyboardPath = path.join(appDir, 'SplashScreen.storyboard');
      if (fs.existsSync(storyboardPath)) {
        // Text edits, each changing the first match only: the image view is pointed at the image
        // set above, the background at the named colour, and the image's declared size is set to
        // 200 by 200 points, which is 600 pixels at 3x. The named colour is also declared among
        // the resources, with the same channel values as the colour set.
        const storyboard = fs
          .readFileSync(storyboardPath, 'utf8')
          .replace(/image="SplashScreen(Logo)?"/, 'image="SplashScreenLogo"')
          .replace(
            /<color key="backgroundColor"[^>]*\/>/,
            '<color key="backgroundColor" name="SplashScreenBackground"/>',
          )
          .replace(
            /<image name="SplashScreenLogo"[^>]*\/>/,
            '<image name="SplashScreenLogo" width="200" height="200"/>',
          )
          .replace(
            /<\/resources>/,
            '    <namedColor name="SplashScreenBackground">\n' +
              `            <color red="${r.toFixed(3)}" green="${g.toFixed(3)}" blue="${b.toFixed(3)}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>\n` +
              '        </namedColor>\n    </resources>',
          );
        fs.writeFileSync(storyboardPath, storyboard);
      }
      return cfg;
    },
  ]);
}

/** @param {{ image: string, backgroundColor: string }} props */
module.exports = function withSplashScreen(config, props) {
  // Both calls only register mods on the config; the files are written later, when Expo generates
  // the native projects.
  return withIosSplash(withAndroidSplash(config, props), props);
};
