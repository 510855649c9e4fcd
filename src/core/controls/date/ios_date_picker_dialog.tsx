import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { InlineCalendar } from '@/core/platform/date';
import { clampedInitial, type DatePickerRequest } from '@/core/platform/date/date_picker_request';

import { PickerActions, usePickerClose } from './picker_actions';

type Props = {
  /** The initial day and the bounds. */
  request: DatePickerRequest;
  /** Told the chosen day, or null when the picker closes without one. */
  onClose: (date: Date | null) => void;
};

/** iOS has no picker dialog of its own: the inline calendar with OK and Cancel. */
export function IosDatePickerDialog({ request, onClose }: Props) {
  const [day, setDay] = useState(() => clampedInitial(request));
  const close = usePickerClose(onClose);

  return (
    <View style={styles.ground}>
      <View style={styles.panel}>
        <InlineCalendar request={request} day={day} onDay={setDay} />
        <PickerActions onCancel={() => close(null)} onConfirm={() => close(day)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MainColors.black54 },
  panel: {
    width: 340,
    padding: 8,
    borderRadius: Quantity.smallBorderRadius,
    backgroundColor: MainColors.universalLight,
  },
});
