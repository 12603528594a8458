import { Dialog } from 'radix-ui';
import { mountJovDialog } from './jov_dialog_root';
import './jov_dialog.css';

/** One titled section of a game's rules; blank lines in the body separate paragraphs. */
export interface JovHowToPlaySection {
  readonly title: string;
  readonly body: string;
}

/** The rules dialog: "HOW TO PLAY", the sections, and "GOT IT". */
export function JovHowToPlayDialog({
  sections,
  onClose,
  restoreFocus = true,
}: {
  sections: readonly JovHowToPlaySection[];
  onClose: () => void;
  /** False when the caller moves focus itself after the dialog has closed. */
  restoreFocus?: boolean;
}) {
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className="jov-dialog__overlay" />
        <Dialog.Content
          className="jov-dialog jov-how-to-play"
          aria-describedby={undefined}
          onCloseAutoFocus={(event) => {
            if (!restoreFocus) event.preventDefault();
          }}
        >
          <Dialog.Title className="jov-how-to-play__title">HOW TO PLAY</Dialog.Title>
          <div className="jov-how-to-play__sections" tabIndex={0}>
            {sections.map((section) => (
              <section key={section.title} className="jov-how-to-play__section">
                <h3 className="jov-how-to-play__section-title">{section.title}</h3>
                {section.body.split(/\n\s*\n/).map((paragraph, i) => (
                  <p key={i} className="jov-how-to-play__body">
                    {paragraph}
                  </p>
                ))}
              </section>
            ))}
          </div>
          <div className="jov-dialog__actions">
            <Dialog.Close asChild>
              <button type="button" className="jov-dialog__text-button">
                GOT IT
              </button>
            </Dialog.Close>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Shows the rules dialog; resolves when it has been closed (GOT IT, outside tap, Escape, or
 * the route changing under it).
 * Focus goes back to where it was, unless `restoreFocus` is false.
 */
export function showJovHowToPlayDialog(
  sections: readonly JovHowToPlaySection[],
  options: { restoreFocus?: boolean } = {},
): Promise<void> {
  return mountJovDialog<null>(
    (close) => (
      <JovHowToPlayDialog
        sections={sections}
        restoreFocus={options.restoreFocus ?? true}
        onClose={() => {
          close(null);
        }}
      />
    ),
    null,
  ).then(() => undefined);
}
