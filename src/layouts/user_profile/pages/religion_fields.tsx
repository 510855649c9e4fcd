import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { CustomDateSelector } from '@/core/controls/date/custom_date_selector';
import { CustomDropdownButton } from '@/core/controls/choice/custom_dropdown_button';
import { CustomLocationTextField } from '@/core/controls/location/custom_location_text_field';
import { CustomMultiSelectField } from '@/core/controls/choice/custom_multi_select_field';
import { CustomTextField } from '@/core/controls/text/custom_text_field';
import { RaisableView } from '@/core/controls/raised_layer';
import type { TextController } from '@/core/controls/text/text_controller';
import { MainColors } from '@/core/utils/colors';

/** One field of a faith's group, drawn white with square corners. */
export type ReligionField =
  | { kind: 'choice'; key: string; hint: string; items: readonly string[]; onChanged?: (value: string) => void }
  | { kind: 'text'; key: string; hint: string; name: string; controller: TextController; icon?: ReactNode }
  | { kind: 'place'; key: string; hint: string; controller: TextController }
  | { kind: 'date'; key: string; hint: string }
  | { kind: 'multi'; key: string; hint: string; items: readonly string[] };

/** A field and whether it sits on its own raised card. */
export type PlacedField = { field: ReligionField; card: boolean };

const fill = MainColors.universalLight;
const radius = 0;
const ignore = () => undefined;

function Control({ field }: { field: ReligionField }) {
  switch (field.kind) {
    case 'choice':
      return (
        <CustomDropdownButton
          hint={field.hint}
          items={field.items}
          onChanged={field.onChanged ?? ignore}
          fillColor={fill}
          radius={radius}
        />
      );
    case 'text':
      return (
        <CustomTextField
          name={field.name}
          hint={field.hint}
          controller={field.controller}
          icon={field.icon}
          fillColor={fill}
          radius={radius}
        />
      );
    case 'place':
      return (
        <CustomLocationTextField hintText={field.hint} controller={field.controller} fillColor={fill} radius={radius} />
      );
    case 'date':
      return <CustomDateSelector hintText={field.hint} onChanged={ignore} fillColor={fill} radius={radius} />;
    case 'multi':
      return (
        <CustomMultiSelectField
          caption={field.hint}
          sheetTitle={field.hint}
          items={field.items}
          onConfirm={ignore}
          fillColor={fill}
          radius={radius}
        />
      );
  }
}

/** Draws the visible fields of one group, each on its card where it has one. */
export function FieldGroup({ fields, width }: { fields: PlacedField[]; width?: number }) {
  if (fields.length === 0) return null;
  return (
    // A field's open list (the place suggestions) hangs over the fields under it: its card and group rise above theirs.
    <RaisableView style={[styles.group, width !== undefined && { width, alignSelf: 'center' }]}>
      {fields.map(({ field, card }) => (
        <RaisableView key={field.key} style={card ? styles.card : styles.bare}>
          <Control field={field} />
        </RaisableView>
      ))}
    </RaisableView>
  );
}

/** The ticket icon of the religious' posting field. */
export const postingIcon = <MaterialIcons name="local-activity" size={20} color={MainColors.grey} />;

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch' },
  // A raised panel with the usual card margin.
  card: {
    margin: 4,
    borderRadius: 4,
    backgroundColor: fill,
    boxShadow: `0px 1px 3px ${MainColors.softShadow}`,
  },
  bare: { marginHorizontal: 4 },
});
