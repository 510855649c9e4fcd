import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

import { friendsGridWidth } from './friends_grid';

const friendTiles = [0, 1, 2, 3, 4];

type Props = { nameSuffix: string };

/**
 * The "Friends" heading over five tiles that wrap onto new lines. The tiles
 * fill a centred block as wide as the whole tiles that fit, so every row
 * starts and ends at the same edges.
 */
export function ProfileFriendsGroupView({ nameSuffix }: Props) {
  const [available, setAvailable] = useState(0);
  return (
    <View style={styles.group} onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      {/* The heading starts where the tiles do. */}
      <View style={[styles.block, available > 0 && { width: friendsGridWidth(available, friendTiles.length) }]}>
        <Text style={styles.heading} accessibilityRole="header">
          {AppStrings.friends}
        </Text>
        <View style={styles.tiles} testID="friend-tiles">
          {friendTiles.map((tile) => (
            <View key={tile} style={styles.tile}>
              <View style={styles.square}>
                <MaterialIcons name="person" size={40} color={MainColors.iconSecondary} />
              </View>
              <Text style={styles.name}>{AppStrings.friendName + nameSuffix}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginHorizontal: 10 },
  heading: { fontWeight: '700', fontSize: TextStyles.size.headline, marginHorizontal: 5, marginVertical: 5 },
  block: { alignSelf: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', marginBottom: 5 },
  square: {
    width: 100,
    height: 100,
    margin: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MainColors.lightGrey,
  },
  name: { width: 100, fontWeight: '700', fontSize: TextStyles.size.subhead },
});
