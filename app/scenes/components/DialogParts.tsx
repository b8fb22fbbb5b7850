/**
 * The pieces the two dialog frames (ModalNormal, ModalWithTitleAndFab) share: the see-through modal
 * layer they open in, and one button of their action row.
 */
import React, { type ReactNode } from 'react';
import { type ModalProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Modal } from '../../core/platform/history';

import CommonStyles from '../../core/CommonStyles';
import ButtonTextOnly from './ButtonTextOnly';
import type { DialogAction } from './dialogActions';

export interface DialogModalProps extends Omit<ModalProps, 'visible' | 'onRequestClose'> {
  visible: boolean;
  onRequestClose: () => void;
  children?: ReactNode;
}

/**
 * A transparent modal without animation (the caller's modal props apply over both); the back
 * button asks the owner to close, which alone hides the dialog.
 */
export function DialogModal({
  visible,
  onRequestClose,
  children,
  ...modalProps
}: DialogModalProps) {
  return (
    <Modal
      transparent
      animationType="none"
      {...modalProps}
      visible={visible}
      onRequestClose={() => onRequestClose()}
    >
      {children}
    </Modal>
  );
}

/** One action of a dialog's row, `<testID>-action-<title>`; `title` is the text it shows. */
export function DialogActionButton({
  action,
  testID,
  title,
  style,
  labelStyle,
}: {
  action: DialogAction;
  testID: string;
  title: string;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}) {
  return (
    <ButtonTextOnly
      testID={`${testID}-action-${action.title}`}
      title={title}
      color={action.color}
      onPress={action.onPress}
      isEnabled={action.enabled ?? true}
      style={style}
      titleStyle={[CommonStyles.button_style, labelStyle, action.titleStyle]}
    />
  );
}
