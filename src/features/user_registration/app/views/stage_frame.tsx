import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { MainColors } from '../../../../core/utils/colors';
import { Quantity } from '../../../../core/utils/quantities';
import { AppStrings } from '../../../../core/utils/strings';

/** The frame every sign-up stage shares: the logo above a centred column that scrolls. */
export function StageFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.page} accessibilityLabel={label}>
      <View style={styles.column}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={require('../../../../../assets/images/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={AppStrings.appName}
          />
          <View style={styles.logoGap} />
          {children}
        </ScrollView>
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
