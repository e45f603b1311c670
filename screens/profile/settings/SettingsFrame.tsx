import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type SettingsFrameProps = {
  visible: boolean;
  /** The frame's accessible name: the screen's title. */
  title: string;
  onClose: () => void;
  children?: ReactNode;
};

/** The settings' full-screen sheet: slides in from below; the back action calls `onClose`. */
export function SettingsFrame({ visible, title, onClose, children }: SettingsFrameProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={title}>
      {children}
    </Modal>
  );
}
