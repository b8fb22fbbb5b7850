/**
 * The blocking busy overlay. While mounted it is a transparent full-window dialog that takes every
 * touch and ignores the back key, with a slight dimming and a large spinner in the middle.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Modal } from '../../core/platform/history';

import Color from '../../core/Color';
import Global from '../../core/Global';

const ignoreBackKey = () => undefined;

export default function ProgressBar() {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={ignoreBackKey}
      statusBarTranslucent
    >
      <View style={styles.overlay} testID="progress-bar" accessibilityRole="progressbar">
        <ActivityIndicator size={Global.iOSPlatform ? 'large' : 56} color={Color._4A} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // black at 48/255
  overlay: {
    flex: 1,
    backgroundColor: '#00000030',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
