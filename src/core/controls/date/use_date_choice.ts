import { useRef, useState } from 'react';

import { datePicker } from './date_picker';
import { earliestDate } from './date_rules';

/**
 * The chosen date of a date field and its `selectDate`: opens the picker at
 * the chosen date within the bounds; a cancel or the same date changes and
 * reports nothing; otherwise the owner is told first, then the field shows it.
 */
export function useDateChoice(initial: () => Date, latest: () => Date, onChanged: (date: Date) => void) {
  const [state] = useState(() => ({ initial: initial(), latest: latest() }));
  const [selected, setSelected] = useState(state.initial);
  const [picked, setPicked] = useState(false);
  const current = useRef(state.initial);

  const selectDate = async (): Promise<void> => {
    const chosen = await datePicker.pick({ initial: current.current, first: earliestDate(), last: state.latest });
    if (chosen === null) return;
    if (chosen.getTime() === current.current.getTime()) return;
    onChanged(chosen);
    current.current = chosen;
    setSelected(chosen);
    setPicked(true);
  };

  return { selected, picked, selectDate };
}
