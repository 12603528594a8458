import { useState } from 'react';
import { Dialog } from 'radix-ui';
import { mountJovDialog } from './jov_dialog_root';
import './jov_confirm_dialog.css';

export interface JovConfirmDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  confirmColor: string;
  /** Called once: true for the confirm button, false for CANCEL, Escape or a tap outside. */
  onClose: (confirmed: boolean) => void;
  /** Where the dialog is drawn; the document body when omitted. */
  container?: HTMLElement | null;
}

/** The two-button question of the destructive actions. */
export function JovConfirmDialog({
  title,
  message,
  confirmLabel,
  confirmColor,
  onClose,
  container,
}: JovConfirmDialogProps) {
  const [open, setOpen] = useState(true);
  const close = (confirmed: boolean) => {
    if (!open) return;
    setOpen(false);
    onClose(confirmed);
  };
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) close(false);
      }}
    >
      <Dialog.Portal container={container}>
        <Dialog.Overlay className="jov-confirm-dialog__overlay" />
        <Dialog.Content className="jov-confirm-dialog">
          <Dialog.Title className="jov-confirm-dialog__title">{title}</Dialog.Title>
          <Dialog.Description className="jov-confirm-dialog__message">{message}</Dialog.Description>
          <div className="jov-confirm-dialog__actions">
            <button
              type="button"
              className="jov-confirm-dialog__button"
              onClick={() => {
                close(false);
              }}
            >
              CANCEL
            </button>
            <button
              type="button"
              className="jov-confirm-dialog__button"
              style={{ color: confirmColor }}
              onClick={() => {
                close(true);
              }}
            >
              {confirmLabel}
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Asks a yes/no question in a modal dialog and resolves with the answer: true only when the
 * confirm button was pressed (a route change under it answers no). The dialog mounts its own
 * root on demand, so no host is needed.
 */
export function showJovConfirmDialog(
  title: string,
  message: string,
  confirmLabel: string,
  confirmColor: string,
): Promise<boolean> {
  return mountJovDialog<boolean>(
    (close, container) => (
      <JovConfirmDialog
        title={title}
        message={message}
        confirmLabel={confirmLabel}
        confirmColor={confirmColor}
        onClose={close}
        container={container}
      />
    ),
    false,
  );
}
