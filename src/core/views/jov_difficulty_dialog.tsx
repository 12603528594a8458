import { Dialog } from 'radix-ui';
import { mountJovDialog } from './jov_dialog_root';
import './jov_dialog.css';

/** One choice of an option dialog: label, description, colour and the value it yields. */
export interface JovDifficultyOption<T> {
  readonly label: string;
  readonly description: string;
  readonly color: string;
  readonly value: T;
  /** The option in use now: framed thicker. */
  readonly current?: boolean;
  /** Shown as it stands after the label in capitals, e.g. "  (current)". */
  readonly labelSuffix?: string;
}

/** A titled list of outlined option buttons and a CLOSE button. */
export function JovDifficultyDialog<T>({
  title,
  options,
  onClose,
}: {
  title: string;
  options: readonly JovDifficultyOption<T>[];
  /** Called with the chosen value, or null when closed without a choice. */
  onClose: (value: T | null) => void;
}) {
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) onClose(null);
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className="jov-dialog__overlay" />
        <Dialog.Content className="jov-dialog jov-difficulty-dialog" aria-describedby={undefined}>
          <Dialog.Title className="jov-difficulty-dialog__title">{title}</Dialog.Title>
          <div className="jov-difficulty-dialog__options">
            {options.map((option) => (
              <button
                key={option.label}
                type="button"
                className="jov-difficulty-dialog__option"
                data-current={option.current === true ? 'true' : undefined}
                style={{ borderColor: option.color }}
                onClick={() => {
                  onClose(option.value);
                }}
              >
                <span className="jov-difficulty-dialog__label" style={{ color: option.color }}>
                  {option.label.toUpperCase()}
                  {option.labelSuffix ?? ''}
                </span>
                <span className="jov-difficulty-dialog__description">{option.description}</span>
              </button>
            ))}
          </div>
          <div className="jov-dialog__actions">
            <Dialog.Close asChild>
              <button type="button" className="jov-dialog__text-button">
                CLOSE
              </button>
            </Dialog.Close>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Shows an option dialog; resolves with the chosen value, or null when closed without one
 * (also by the route changing under it).
 */
export function showJovDifficultyDialog<T>(
  title: string,
  options: readonly JovDifficultyOption<T>[],
): Promise<T | null> {
  return mountJovDialog<T | null>(
    (close) => <JovDifficultyDialog title={title} options={options} onClose={close} />,
    null,
  );
}
