/**
 * A dialog card anchored towards the bottom of the window, with a title block, scrolling content,
 * either a row of actions or a CLOSE button, and a circular close button under the card. The card's
 * maximum height starts at screenHeight - 2F - 120 (F: the close button's distance from the bottom)
 * and shrinks to content + 150 when the content is short; it never grows again.
 */
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ModalProps } from 'react-native';

import CommonStyles from '../../core/CommonStyles';
import Color from '../../core/Color';
import Global from '../../core/Global';
import ButtonTextOnly from './ButtonTextOnly';
import DialogHeader from './DialogHeader';
import { DialogActionButton, DialogModal } from './DialogParts';
import Fab from './Fab';
import { DIALOG_BACKDROP, type DialogAction } from './dialogActions';

export interface ModalWithTitleAndFabProps extends Omit<
  ModalProps,
  'visible' | 'onRequestClose' | 'children'
> {
  visible: boolean;
  title?: string;
  description?: string;
  renderHeader?: () => ReactNode;
  onRequestClose?: () => void;
  actionList?: DialogAction[];
  isCloseVisible?: boolean;
  /** distance of the circular close button from the bottom edge; read once */
  fabBottomHeight?: number;
  isFlexibleModalContentHeight?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** Starting maximum card height for a close button F points above the bottom. */
export function initialCardHeight(screenHeight: number, fab: number): number {
  return screenHeight - 2 * fab - 120;
}

/** The maximum height after the content reports height h. */
export function shrinkCardHeight(max: number, contentHeight: number, flexible: boolean): number {
  return flexible && max - 150 > contentHeight ? contentHeight + 150 : max;
}

const doNothing = () => undefined;

export default function ModalWithTitleAndFab({
  visible,
  title = '',
  description = '',
  renderHeader,
  onRequestClose = doNothing,
  actionList,
  isCloseVisible = true,
  fabBottomHeight,
  isFlexibleModalContentHeight = true,
  children,
  testID = 'modal-title-fab',
  ...modalProps
}: ModalWithTitleAndFabProps) {
  const [fab] = useState(() => fabBottomHeight ?? 0.15 * Global.screenHeight);
  const [maxHeight, setMaxHeight] = useState(() => initialCardHeight(Global.screenHeight, fab));

  return (
    <DialogModal {...modalProps} visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.fill} />
        <View style={[styles.card, { height: Math.max(20, maxHeight) }]}>
          {renderHeader ? (
            renderHeader()
          ) : (
            <DialogHeader
              title={title}
              secondaryTitle={description}
              containerStyle={styles.header}
            />
          )}
          <ScrollView
            bounces={false}
            style={styles.content}
            onContentSizeChange={(_w, h) =>
              setMaxHeight((max) => shrinkCardHeight(max, h, isFlexibleModalContentHeight))
            }
          >
            {children}
          </ScrollView>
          {actionList ? (
            <View style={styles.actions}>
              {actionList.map((action) => (
                <DialogActionButton
                  key={action.title}
                  action={action}
                  testID={testID}
                  title={action.title}
                  style={styles.actionButton}
                  labelStyle={styles.actionLabel}
                />
              ))}
            </View>
          ) : isCloseVisible ? (
            <ButtonTextOnly
              testID={`${testID}-close`}
              title="CLOSE"
              onPress={() => onRequestClose()}
              style={styles.closeButton}
              titleStyle={[CommonStyles.button_style, styles.closeLabel]}
            />
          ) : null}
        </View>
        <View style={{ height: 2 * fab + 40 }} />
        <Fab
          testID={`${testID}-fab`}
          iconName="close"
          color="black"
          onPress={() => onRequestClose()}
          rippleStyle={[styles.fab, { bottom: fab }]}
        />
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: DIALOG_BACKDROP },
  fill: { flex: 1 },
  card: {
    width: Global.screenWidth - 36,
    alignSelf: 'center',
    backgroundColor: Color.background,
    borderRadius: 6,
    overflow: 'hidden',
  },
  header: { paddingStart: 18, paddingEnd: 18, paddingTop: 22, paddingBottom: 14 },
  content: { marginStart: 18, marginEnd: 18 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    height: 30,
    marginTop: 10,
    marginStart: 18,
    marginEnd: 18,
    marginBottom: 18,
  },
  actionButton: { width: 80 },
  actionLabel: { textAlign: 'center', paddingStart: 10 },
  closeButton: { height: 48, padding: 18, marginBottom: 12 },
  closeLabel: { textAlign: 'left' },
  // the close button sits centred under the card
  fab: { end: (Global.screenWidth - 60) / 2 },
});
