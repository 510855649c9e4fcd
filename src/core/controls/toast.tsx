import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { TextStyles } from '@/core/utils/styles';

/** How long a toast stays, as the platforms' short and long toasts do. */
const ToastDuration = { short: 2000, long: 3500 } as const;

type Toast = { message: string; duration: number; serial: number };
type Host = (toast: Toast) => void;

// Hosts register in mounting order; the most recently mounted one shows the toast,
// so a host inside a dialog shows above that dialog and a toast is never shown twice.
const hosts: Host[] = [];
let serial = 0;

/** Shows a short transient message near the bottom of the screen. Returns false when no host is mounted. */
export function showToast(message: string, duration: keyof typeof ToastDuration = 'short'): boolean {
  const host = hosts[hosts.length - 1];
  if (!host) return false;
  serial += 1;
  host({ message, duration: ToastDuration[duration], serial });
  return true;
}

/** Where toasts appear. Mount it once near the root; a dialog may mount its own. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const host: Host = (next) => setToast(next);
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const timer = setTimeout(() => setToast(null), toast.duration);
    return () => clearTimeout(timer);
  }, [toast, opacity]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.toast, { opacity }]} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text}>{toast.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: MainColors.toastGround,
  },
  text: { color: MainColors.universalLight, fontSize: TextStyles.size.body },
});
