/*
 * Shows alerts in the browser as a modal drawn by React. Calls to showAlert append to a
 * module-level queue and notify the subscribers; AlertHost reads the head of that queue and draws
 * it, and answering removes the entry so that the next one appears. Because the queue lives
 * outside React, an alert can be requested from any code and waits until a host is mounted.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH_SIZE } from '../config/theme';
import { themedStyles } from '../config/useTheme';
import type { AlertButton, AlertHostComponent, ShowAlert } from './alert.types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alert.types';

interface QueuedAlert {
  /**
   * Identifies the entry on removal, as two alerts may carry the same title and text.
   */
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// One queue for the whole page: alerts show one at a time, in the order they were asked for.
let queue: QueuedAlert[] = [];
/**
 * Not reset when the queue is cleared, so a late answer to a dropped alert cannot match a newer
 * one.
 */
let nextKey = 1;
const listeners = new Set<() => void>();

/**
 * Call it after replacing the queue: listeners make React read the head again, and would still see
 * the old one.
 */
function emit() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Hands out the stored entry itself, or undefined when the queue is empty. React compares
 * snapshots by identity, so building a new object here would cause endless renders.
 */
const current = () => queue[0];

/** Queues an in-page alert; a browser shows nothing for React Native's own `Alert`. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // A missing or empty list becomes a single OK button without a handler, so there is something to
  // press.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const cancelable = options?.cancelable === true;
  queue = [...queue, { key: nextKey++, title, message, buttons: list, cancelable }];
  emit();
};

/**
 * Removes the alert before running the handler, so a handler may itself call showAlert: with only
 * A queued, the queue goes from [A] to [] to [B]. A tap on the backdrop passes no button, so no
 * handler runs.
 */
function answer(alert: QueuedAlert, button?: AlertButton) {
  queue = queue.filter((entry) => entry.key !== alert.key);
  emit();
  button?.onPress?.();
}

/** Draws the first queued alert; mounted once near the root of the app. */
export const AlertHost: AlertHostComponent = function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  const styles = useStyles();
  // The hooks stay above this return so that they run in the same order with and without an alert.
  if (!alert) return null;
  // Escape counts as pressing this button, so its handler runs; when there is none, the alert
  // closes without a handler.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      visible
      transparent
      animationType="none"
      aria-label={alert.title}
      onRequestClose={() => answer(alert, cancel)}
    >
      <View style={styles.backdrop}>
        {alert.cancelable ? (
          // A pointer target only: the keyboard closes the alert with Escape or its buttons.
          <Pressable
            style={StyleSheet.absoluteFill}
            accessible={false}
            onPress={() => answer(alert)}
            testID="alert-host-backdrop"
          />
        ) : null}
        <View
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={styles.panel}
          testID="alert-host-dialog"
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answer(alert, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

/** For tests: forget every queued alert. */
export function clearAlertsForTests() {
  queue = [];
  emit();
}

/**
 * Buttons share a row equally but need 100 each: in a panel at its full width of 320 three fit,
 * and a fourth wraps.
 */
const useStyles = themedStyles(({ colors }) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.alertScrim,
  },
  panel: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: colors.alertFace,
    paddingTop: 16,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: colors.alertTitle,
  },
  message: {
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 6,
    color: colors.alertText,
  },
  buttons: {
    marginTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.alertLine,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  button: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 100,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.alertButton },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: colors.alertDestructive },
}));
