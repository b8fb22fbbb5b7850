/**
 * Alerts in the browser. react-native-web has no native alert, so alerts are queued here and
 * `AlertHost` (mounted once at the app root) draws the first one over the app: a dimmed backdrop,
 * the title, the message and a row of buttons. Pressing a button closes the alert, then runs the
 * button's action; a tap on the backdrop closes a cancelable alert without an action.
 *
 * The alert is drawn in its own transparent modal layer: react-native-web draws every `Modal`
 * (sheets, dialogs, the busy overlay) in a layer above the page, so an alert drawn in the page
 * itself would lie underneath an open dialog where it cannot be pressed.
 *
 * Browser journeys find the parts by testID: "alert-dialog", "alert-title", "alert-message" and
 * "alert-button-<text>" (e.g. "alert-button-OK") and "alert-backdrop", or by the buttons' visible
 * texts.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../history';

import Color from '../../Color';
import Global from '../../Global';
import type { AlertButton, AlertHostComponent, ShowAlert } from './types';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function dismiss(id: number): void {
  publish(queue.filter((alert) => alert.id !== id));
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([
    ...queue,
    { id: nextId++, title, message, buttons: shown, cancelable: options?.cancelable ?? false },
  ]);
};

export const AlertHost: AlertHostComponent = () => {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;

  const press = (button: AlertButton) => {
    dismiss(current.id);
    button.onPress?.();
  };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => {
        if (current.cancelable) dismiss(current.id);
      }}
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          testID="alert-backdrop"
          onPress={() => {
            if (current.cancelable) dismiss(current.id);
          }}
        />
        <View style={styles.card} role="alert" testID="alert-dialog">
          {current.title ? (
            <Text style={styles.title} testID="alert-title">
              {current.title}
            </Text>
          ) : null}
          {current.message ? (
            <Text style={styles.message} testID="alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                testID={`alert-button-${button.text}`}
                style={styles.button}
                onPress={() => press(button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.dialog_background_dark,
  },
  card: {
    width: Global.screenWidth * 0.8,
    paddingHorizontal: Global.screenWidth * 0.06,
    paddingTop: Global.screenWidth * 0.05,
    paddingBottom: Global.screenWidth * 0.02,
    borderRadius: 4,
    backgroundColor: Color.white,
  },
  title: { fontSize: 18, fontWeight: '700', color: Color.textColor, marginBottom: 10 },
  message: { fontSize: 15, color: Color._4A, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginStart: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: Color.greenPrimary },
});
