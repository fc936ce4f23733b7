import { ConfirmDialog } from '@/components/common/ConfirmDialog';

export interface ResultDialogProps {
  visible: boolean;
  title: string;
  /**
   * Called by the button and also by Modal's close request, such as Android's back button;
   * pressing the overlay does not call it.
   */
  onClose: () => void;
}

/** The outcome of a nickname update: its title and a 确定 that closes it, like the app's other dialogs. */
export function ResultDialog({ visible, title, onClose }: ResultDialogProps) {
  return <ConfirmDialog visible={visible} title={title} onConfirm={onClose} />;
}
