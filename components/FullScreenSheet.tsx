import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type FullScreenSheetProps = { visible: boolean; onClose: () => void; children?: ReactNode };

/** A full-screen sheet (the settings): slides in from below; the back action calls `onClose`. */
export function FullScreenSheet({ visible, onClose, children }: FullScreenSheetProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
