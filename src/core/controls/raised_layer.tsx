import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Quantity } from '@/core/utils/quantities';

/** Tells the container around a control that a list of that control hangs out of it (true) or no longer (false). */
type Raise = (up: boolean) => void;

const RaiseContext = createContext<Raise | undefined>(undefined);

/**
 * While `open`, the containers around the caller (each `RaisableView` up the
 * tree) come above their later siblings, so that a list hanging out of the
 * caller is painted over the fields that follow it and takes their taps.
 */
export function useRaiseContainers(open: boolean): void {
  const raise = useContext(RaiseContext);
  useEffect(() => {
    if (!open || !raise) return;
    raise(true);
    return () => raise(false);
  }, [open, raise]);
}

/**
 * A view (a card, a group of fields) that a control inside it may raise: it
 * then stands above its siblings on every platform (`zIndex` in the browser
 * and on iOS, `elevation`, which orders siblings, on Android), and raises the
 * container around it in turn.
 */
export function RaisableView({ style, children, ...rest }: ViewProps) {
  const [open, setOpen] = useState(0);
  const raise = useCallback((up: boolean) => setOpen((count) => count + (up ? 1 : -1)), []);
  useRaiseContainers(open > 0);
  return (
    <RaiseContext.Provider value={raise}>
      <View style={[style, open > 0 && styles.raised]} {...rest}>
        {children}
      </View>
    </RaiseContext.Provider>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: Quantity.raisedLayer, elevation: Quantity.raisedLayer },
});
