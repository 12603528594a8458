import { Toast } from 'radix-ui';
import type { JovSnack } from './jov_snack_bar';
import './jov_snack_bar.css';

/** The messages as Radix draws them (see `JovSnackBarHost`). */
export function renderJovSnackBar(snack: JovSnack | null, onDone: (id: number) => void) {
  return (
    <Toast.Provider swipeDirection="down">
      {snack && (
        <Toast.Root
          key={snack.id}
          className="jov-snack-bar"
          duration={snack.durationMs}
          type="foreground"
          onOpenChange={(open) => {
            if (!open) onDone(snack.id);
          }}
        >
          <Toast.Description className="jov-snack-bar__text">{snack.text}</Toast.Description>
        </Toast.Root>
      )}
      <Toast.Viewport className="jov-snack-bar__viewport" label="Notifications ({hotkey})" />
    </Toast.Provider>
  );
}
