/**
 * A dialog card centred in the window, holding the caller's content and a row with the close
 * button followed by the caller's actions (titles in capitals), packed at the end edge.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ModalProps } from 'react-native';

import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';
import { language } from '../../language';
import ButtonTextOnly from './ButtonTextOnly';
import { DialogActionButton, DialogModal } from './DialogParts';
import { DIALOG_BACKDROP, type DialogAction } from './dialogActions';

/**
 * The three omitted props are declared again below in a narrower form: visible becomes required
 * and the close handler takes no event. The remaining modal props pass through to DialogModal.
 */
export interface ModalNormalProps extends Omit<
  ModalProps,
  'visible' | 'onRequestClose' | 'children'
> {
  visible: boolean;
  onRequestClose?: () => void;
  /**
   * Leaving this out draws the close button alone; an empty array still draws the row, with only
   * the close button in it. Titles serve as React keys, so they must differ within one list.
   */
  actionList?: DialogAction[];
  children?: ReactNode;
  /** accepted; not drawn */
  title?: string;
  /**
   * Like the title, this and the next prop are only taken out of the rest props, so that they do
   * not reach DialogModal.
   */
  description?: string;
  isFlexibleModalContentHeight?: boolean;
  testID?: string;
}

/**
 * Stands in for a missing close handler, so the button and the modal can call it without a check.
 */
const doNothing = () => undefined;

export default function ModalNormal({
  visible,
  onRequestClose = doNothing,
  actionList,
  children,
  title: _title,
  description: _description,
  isFlexibleModalContentHeight: _flexible,
  testID = 'modal-normal',
  ...modalProps
}: ModalNormalProps) {
  // Built once and placed in one of two spots: first in the action row, or by itself under the
  // content. The wrapping arrow keeps the press event from the owner's handler.
  const close = (
    <ButtonTextOnly
      testID={`${testID}-close`}
      title={language.close}
      onPress={() => onRequestClose()}
      style={styles.closeButton}
      titleStyle={[CommonStyles.button_style, styles.closeLabel]}
    />
  );
  return (
    <DialogModal {...modalProps} visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.card}>
          {children}
          {actionList ? (
            <View style={styles.actions}>
              {close}
              {actionList.map((action) => (
                <DialogActionButton
                  key={action.title}
                  action={action}
                  testID={testID}
                  title={String(action.title ?? '').toUpperCase()}
                  style={styles.actionButton}
                  labelStyle={styles.actionLabel}
                />
              ))}
            </View>
          ) : (
            close
          )}
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Sizes taken from Global are worked out once, when the module loads. On an 800-point window the
 * card stops at 752, which leaves 24 points above and below it when centred; taller content is cut
 * off by overflow, as the card itself does not scroll.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: DIALOG_BACKDROP, justifyContent: 'center' },
  card: {
    marginStart: 24,
    marginEnd: 24,
    backgroundColor: Color.background,
    borderRadius: 6,
    minHeight: 20,
    maxHeight: Global.screenHeight - 48,
    overflow: 'hidden',
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 30,
    marginTop: 10,
    marginStart: 24,
    marginEnd: 24,
    marginBottom: 18,
  },
  closeButton: { height: 56, paddingTop: 10, paddingStart: 24, paddingEnd: 24, paddingBottom: 18 },
  closeLabel: { textAlign: 'left' },
  actionButton: { width: 80 },
  actionLabel: { textAlign: 'center', paddingStart: 15 },
});
