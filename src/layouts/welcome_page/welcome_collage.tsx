import { Image, StyleSheet, View } from 'react-native';

import { collageAspectRatio } from './collage';

/**
 * The collage behind the welcome screen, scaled to the screen's height with
 * its own proportions and centred across: a wide screen shows the page's
 * ground at both sides, a narrow one cuts the collage's sides evenly.
 */
export function WelcomeCollage() {
  return (
    <View style={styles.frame} pointerEvents="none" testID="welcome-collage">
      <Image
        source={require('../../../assets/images/collage.png')}
        style={styles.collage}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, alignItems: 'center', overflow: 'hidden' },
  collage: { height: '100%', aspectRatio: collageAspectRatio },
});
