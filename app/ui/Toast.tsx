import React, { useContext, useSyncExternalStore } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { BAR_HEIGHT } from './headerBar';
import { Text } from './Text';

export type ToastType = 'danger' | 'success' | 'warning';

export type ToastItem = {
  id: number;
  text: string;
  type: ToastType;
  onClose?: () => void;
};

/** Every toast stays this long unless "OK" closes it first. */
export const TOAST_DURATION = 5000;
/** How many of the newest toasts are drawn at once; older ones still run out their time. */
const MAX_SHOWN = 3;

// Module-level queue, newest first, so any module can raise a toast without a component handle.
let toasts: readonly ToastItem[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

const publish = (next: readonly ToastItem[]) => {
  toasts = next;
  listeners.forEach((listener) => listener());
};

const asType = (type: unknown): ToastType => (type === 'success' || type === 'warning' ? type : 'danger');

export function showToast(text: unknown, type: unknown = 'danger', onClose?: () => void): number {
  const id = nextId++;
  const item: ToastItem = { id, text: text == null ? '' : String(text), type: asType(type), onClose };
  publish([item, ...toasts]);
  timers.set(
    id,
    setTimeout(() => closeToast(id), TOAST_DURATION),
  );
  return id;
}

/** Takes the toast away (its time ran out or "OK" was pressed) and runs its close callback once. */
export function closeToast(id: number): void {
  const item = toasts.find((t) => t.id === id);
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
  if (!item) return;
  publish(toasts.filter((t) => t.id !== id));
  item.onClose?.();
}

/** The toasts now queued, newest first. */
export function getToasts(): readonly ToastItem[] {
  return toasts;
}

/** Drops every toast without running close callbacks (tests start from an empty queue). */
export function clearToasts(): void {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  publish([]);
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Read when drawn, not at load, so the module cycle through the globals can't see it unset.
const backgroundOf = (type: ToastType): string =>
  type === 'success' ? colors.success : type === 'warning' ? colors.warning : colors.danger;

const fallbackTop =
  Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : Platform.OS === 'ios' ? 20 : 0;

/** Drawn once, over everything, in the root component. */
export function ToastHost() {
  const queue = useSyncExternalStore(subscribeToasts, getToasts, getToasts);
  const insets = useContext(SafeAreaInsetsContext);
  if (queue.length === 0) return null;
  // Under the header bar, so its Back and its buttons stay usable while a toast is shown.
  const top = (insets?.top ?? fallbackTop) + BAR_HEIGHT + 8;
  return (
    <View pointerEvents="box-none" style={[styles.host, { top }]}>
      {queue.slice(0, MAX_SHOWN).map((item) => (
        <ToastView key={item.id} item={item} />
      ))}
    </View>
  );
}

function ToastView({ item }: { item: ToastItem }) {
  return (
    <View
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.toast, { backgroundColor: backgroundOf(item.type) }]}
    >
      <Text testID="toast-text" style={styles.text}>
        {item.text}
      </Text>
      <Pressable
        testID="toast-ok"
        accessibilityRole="button"
        accessibilityLabel="OK"
        hitSlop={8}
        onPress={() => closeToast(item.id)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 8,
    right: 8,
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 6,
    marginBottom: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: {
    flex: 1,
    color: colors.onColor,
    fontSize: 15,
  },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  buttonText: {
    color: colors.onColor,
    fontSize: 15,
    fontWeight: 'bold',
  },
});
