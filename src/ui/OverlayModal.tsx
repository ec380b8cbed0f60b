import { Modal, type ModalProps } from 'react-native';

import { overlayStack } from './overlayStack';
import { useOverlay } from './useOverlay';

export interface OverlayModalProps extends Omit<ModalProps, 'onRequestClose' | 'aria-label'> {
  visible: boolean;
  /** The window's spoken name: in the browser it names the modal's dialog. */
  'aria-label': string | undefined;
  /** What the back key does while this is the top overlay; absent, the back key is ignored. */
  onBack?: () => void;
}

// The back key (Android hands it to the window on top; the browser's modals take Escape) goes to
// the overlay stack, whose topmost entry answers it.
const backToTopOverlay = () => {
  overlayStack.back();
};

/** A modal window that is one entry of the app's overlay stack while it shows. */
export function OverlayModal({ visible, onBack, ...modal }: OverlayModalProps) {
  useOverlay(visible, onBack);
  return <Modal visible={visible} onRequestClose={backToTopOverlay} {...modal} />;
}
