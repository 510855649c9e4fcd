import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DarkStatusBar } from '@/core/platform/status_bar/dark_status_bar';
import { KeyboardAwareScroll } from '@/core/platform/keyboard/keyboard_aware';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';

/**
 * The frame every sign-up stage shares: the logo above a centred column that
 * scrolls. While the keyboard is up the column keeps the focused field above
 * it, with room for what follows (the next field, or the stage's button
 * under the last one), and the whole stage can still be scrolled into view.
 * The light ground takes dark status-bar content.
 */
export function StageFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.page} accessibilityLabel={label}>
      <DarkStatusBar />
      <View style={styles.column}>
        <KeyboardAwareScroll
          bottomOffset={Quantity.keyboardBottomOffset}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Image
            source={require('../../../../../assets/images/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={AppStrings.appName}
          />
          <View style={styles.logoGap} />
          {children}
        </KeyboardAwareScroll>
      </View>
    </View>
  );
}

/** The room above a stage's button. */
export function ButtonGap() {
  return <View style={styles.buttonGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.light, alignItems: 'center', justifyContent: 'center' },
  column: { width: Quantity.centerBoxWidth, height: 600, maxHeight: '100%' },
  content: { flexGrow: 1, justifyContent: 'center' },
  logo: { width: 150, height: 60, alignSelf: 'center' },
  logoGap: { height: 30 },
  buttonGap: { height: 20 },
});
