import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { loadAppPages, type AppPages } from '../../app_pages_loader';
import { pushPage } from '../../core/routes/navigation';
import { MainColors } from '../../core/utils/colors';
import { LocalPreference } from '../../core/utils/local_preference';
import { Quantity } from '../../core/utils/quantities';
import { AppStrings } from '../../core/utils/strings';
import { sl } from '../../injection_container';

import { readResumeSteps, resumeTarget } from './resume_stage';
import { WelcomeButton } from './welcome_buttons';
import { logger } from '../../core/platform/log';

/** The pages behind the buttons, which arrive with the rest of the app after this screen. */
async function pagesOrNothing(): Promise<AppPages | undefined> {
  try {
    return await loadAppPages();
  } catch {
    // Offline before they arrived: the press does nothing, and the next one tries again.
    logger.log('The page could not be loaded');
    return undefined;
  }
}

/** "Register": resumes the sign-up where the cached records say it stopped. */
export async function openRegistration(preferences: LocalPreference): Promise<void> {
  let steps: [number, number];
  try {
    steps = await readResumeSteps(preferences);
  } catch {
    // An unreadable record ends the press quietly; the screen stays as it is.
    return;
  }
  const [registrationStep, updateStep] = steps;
  logger.log(`${registrationStep} : ${updateStep}`);
  const target = resumeTarget(registrationStep, updateStep);
  const pages = await pagesOrNothing();
  if (!pages) return;
  if (target.page === 'success') pushPage(pages.RegistrationSuccessPage, {}, { transition: 'bouncy' });
  else pushPage(pages.UserRegistrationPage, { initialIndex: target.stage });
}

/** "Continue": the community timeline, sliding in from the right. */
export async function openTimeline(): Promise<void> {
  const pages = await pagesOrNothing();
  if (pages) pushPage(pages.Timeline, {}, { transition: 'slideLeft' });
}

/** The home screen of a newcomer: "Continue" to the timeline, "Register" to sign up. */
export function WelcomeScreen({ uri }: { uri?: string }) {
  useEffect(() => {
    if (uri === undefined) logger.log('No URI gotten');
  });

  return (
    <View style={styles.page} accessibilityLabel="Welcome">
      <ImageBackground
        source={require('../../../assets/images/collage.png')}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        imageStyle={styles.collage}
      />
      <View style={styles.center}>
        <View style={styles.box}>
          <View style={{ height: Quantity.mediumSpace }} />
          <Image
            source={require('../../../assets/images/logo_reverse.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={AppStrings.appName}
          />
          <View style={styles.logoGap} />
          <View style={styles.buttons}>
            <WelcomeButton
              label={AppStrings.continueLabel}
              color={MainColors.mildBtnColor}
              textColor={MainColors.universalLight}
              onPress={() => void openTimeline()}
            />
            <View style={{ height: Quantity.largeSpace }} />
            <WelcomeButton
              label={AppStrings.registerLabel}
              color={MainColors.dark}
              textColor={MainColors.universalLight}
              onPress={() => void openRegistration(new LocalPreference(sl.get('PreferenceStore')))}
            />
          </View>
          <View style={{ height: Quantity.largeSpace }} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.light },
  // Fitted to the screen, not drawn at the picture's own size.
  collage: { width: '100%', height: '100%' },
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
});
