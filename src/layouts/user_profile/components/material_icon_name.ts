import type { IconName } from '@/core/controls/icon_button/icon_button';

export type MaterialIconName = IconName;

/** A fact's icon: a Material symbol, or the outlined plus box the font lacks. */
export type ProfileFactIconName = MaterialIconName | 'add-box-outlined';
