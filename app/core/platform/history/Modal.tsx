/**
 * The platform's modal dialog, taking part in the back action: while it is shown, the browser's
 * Back (and Forward) does what a phone's back key does to it, its `onRequestClose`, instead of
 * moving between screens. A dialog whose back action should differ from its close request on
 * phones names it with `onBack`. Every sheet, dialog, overlay and alert of the app uses this in
 * place of the platform's own.
 */
import { useEffect } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that draws the platform's dialog
import { Modal as PlatformModal, type ModalProps as PlatformModalProps } from 'react-native';
import { useLatest } from '../../useLatest';
import { addBackHandler } from './history';

/**
 * While `active`, the back action runs `onBack` (the latest one given) and nothing else; the
 * handler of the dialog shown last runs first.
 */
export function useBackHandler(active: boolean, onBack: (() => void) | undefined): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!active) return undefined;
    return addBackHandler(() => latest.current?.());
  }, [active, latest]);
}

export interface ModalProps extends PlatformModalProps {
  /** the browser's Back while the dialog shows; its close request when not given */
  onBack?: () => void;
}

export function Modal({ onBack, ...props }: ModalProps) {
  const { onRequestClose } = props;
  useBackHandler(
    props.visible !== false,
    onBack ?? (onRequestClose ? () => onRequestClose(undefined as never) : undefined),
  );
  return <PlatformModal {...props} />;
}
