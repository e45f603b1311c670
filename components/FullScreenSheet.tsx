import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type FullScreenSheetProps = {
  visible: boolean;
  /** The sheet's accessible name: the screen's title. */
  title: string;
  onClose: () => void;
  children?: ReactNode;
};

/** A full-screen sheet (the settings): slides in from below; the back action calls `onClose`. */
export function FullScreenSheet({ visible, title, onClose, children }: FullScreenSheetProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={title}>
      {children}
    </Modal>
  );
}
