import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A fact's icon: a Material symbol, or the outlined plus box the font lacks. */
export type ProfileFactIconName = MaterialIconName | 'add-box-outlined';
