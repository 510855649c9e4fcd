import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appPagesLoader, type PagesLoader } from '@/app_pages_loader';
import { pushPage } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { LocalPreference } from '@/core/utils/local_preference';
import { Quantity } from '@/core/utils/quantities';
import { StartupStrings } from '@/core/utils/startup_strings';
import { sl } from '@/injection_container';
import { welcomeStays } from '@/first_screen';
import { logger } from '@/core/platform/log';

import { WelcomeButton } from './welcome_buttons';
import { WelcomeCollage } from './welcome_collage';
import { PagesNotice } from './pages_notice';

/** "Register": the sign-up, where the cached records say it stopped, once the pages are here. */
function openRegistration(loader: PagesLoader = appPagesLoader): void {
  // Before the pages have arrived, the press waits for them (and says why).
  loader.openWithPages((pages) => void pages.openRegistration(new LocalPreference(sl.get('PreferenceStore'))));
}

/** "Continue": the community timeline, sliding in from the right. */
function openTimeline(loader: PagesLoader = appPagesLoader): void {
  loader.openWithPages((pages) => pushPage(pages.Timeline, {}, { transition: 'slideLeft' }));
}

/**
 * Runs a press once the store is read (the welcome may be drawn before it),
 * and only if the welcome stays: should the store hold a sign-in record
 * after all, the dashboard takes its place and the press is let go.
 */
function whenStoreRead(act: () => void): void {
  void welcomeStays().then((stays) => {
    if (stays) act();
  });
}

/** The home screen of a newcomer: "Continue" to the timeline, "Register" to sign up. */
export function WelcomeScreen({ uri }: { uri?: string }) {
  useEffect(() => {
    if (uri === undefined) logger.log('No URI gotten');
  });

  return (
    <View style={styles.page} role="main" accessibilityLabel="Welcome">
      <WelcomeCollage />
      <View style={styles.center}>
        <View style={styles.box}>
          <View style={{ height: Quantity.mediumSpace }} />
          <Image
            source={require('../../../assets/images/logo_reverse.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={StartupStrings.appName}
          />
          <View style={styles.logoGap} />
          <View style={styles.buttons}>
            <WelcomeButton
              label={StartupStrings.continueLabel}
              color={MainColors.mildBtnColor}
              textColor={MainColors.universalLight}
              onPress={() => whenStoreRead(() => openTimeline())}
            />
            <View style={{ height: Quantity.largeSpace }} />
            <WelcomeButton
              label={StartupStrings.registerLabel}
              color={MainColors.dark}
              textColor={MainColors.universalLight}
              onPress={() => whenStoreRead(() => openRegistration())}
            />
          </View>
          <View style={{ height: Quantity.largeSpace }} />
        </View>
      </View>
      <View style={styles.notice} pointerEvents="box-none">
        <PagesNotice onlyWhenWaiting />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.light },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: Quantity.centerBoxWidth,
    height: Quantity.centerBoxHeight,
    padding: Quantity.mediumBoxPadding,
    alignItems: 'center',
  },
  logo: { width: 250, height: 66 },
  logoGap: { height: 80 },
  buttons: { alignItems: 'center' },
  notice: { position: 'absolute', left: 0, right: 0, bottom: Quantity.largeSpace, alignItems: 'center' },
});
