import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { InfoDialog } from '@/core/dialogs/info_dialog';
import { cropSquareImage, pickImage, type ImageSource, type PickedImage } from '@/core/platform/image/image_picker';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';
import { logger } from '@/core/platform/log';

import { takeHandedOverPicture } from './picture_hand_over';
import { chooseSquare } from './square_crop';

type Props = {
  /** Called with the cropped picture's path after each finished crop, once the tile shows it. */
  onImageChanged: (path: string) => void;
  /** The cropped picture shown at first (a kept draft's); the placeholder when absent. */
  initialPicture?: string;
};

/**
 * The profile picture field: a square tile; a tap asks for the source, picks
 * a picture and crops it to a square. A cancelled or failed pick or crop
 * leaves everything as it was and says nothing.
 */
export function CustomProfileImage({ onImageChanged, initialPicture }: Props) {
  const [picture, setPicture] = useState<string | null>(initialPicture || null);

  const cropProfileImage = async (picked: PickedImage) => {
    try {
      const path = await cropSquareImage(picked, chooseSquare);
      if (path === null) return;
      setPicture(path);
      onImageChanged(path);
      logger.log(path);
    } catch {
      // Nothing changes; another tap tries again.
    }
  };

  useEffect(() => {
    // A pick that returned after the app was ended and started again goes on to the crop step.
    const handedOver = takeHandedOverPicture();
    if (handedOver) void Promise.resolve(handedOver).then(cropProfileImage);
    // Once, when the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getImage = async (source: ImageSource) => {
    try {
      const picked = await pickImage(source);
      if (picked === null) return;
      void cropProfileImage(picked);
    } catch {
      // Refused permission, no camera, a file that is no picture: nothing changes.
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      // In the browser the name holds the words the empty tile shows, so that they name it for
      // voice control too.
      accessibilityLabel={
        Platform.OS === 'web' && !picture
          ? `${AppStrings.profilePictureLabel}, ${AppStrings.uploadProfile}`
          : AppStrings.profilePictureLabel
      }
      onPress={() => InfoDialog.showSelectSourceDialog((source) => void getImage(source))}
      style={styles.row}
    >
      <View testID="profile-picture-tile" style={[styles.tile, { boxShadow: picture ? shadowChosen : shadowEmpty }]}>
        <View style={styles.clip}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.picture}
              accessibilityLabel={AppStrings.chosenPictureLabel}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={styles.placeholder}>
              <MaterialIcons name="person-add" size={Quantity.pictureIconSize} color={MainColors.light} />
              <View style={styles.strip}>
                <Text style={TextStyles.pictureStripText}>{AppStrings.uploadProfile}</Text>
              </View>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

const shadow = (colour: string) =>
  `0px 0px ${Quantity.pictureShadowBlur}px ${Quantity.pictureShadowSpread}px ${colour}`;
const shadowEmpty = shadow(MainColors.pictureTileShadow);
const shadowChosen = shadow(MainColors.pictureTileShadowChosen);

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: Quantity.pictureTileSpace },
  tile: {
    width: Quantity.pictureTileSize,
    height: Quantity.pictureTileSize,
    borderRadius: Quantity.mediumBorderRadius,
    backgroundColor: MainColors.textFieldLight,
  },
  clip: { flex: 1, borderRadius: Quantity.mediumBorderRadius, overflow: 'hidden' },
  placeholder: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  strip: {
    width: Quantity.pictureTileSize,
    height: Quantity.pictureStripHeight,
    backgroundColor: MainColors.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
});
