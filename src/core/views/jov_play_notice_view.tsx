/*
 * Draws the blocking dialog that its caller shows for as long as play is elsewhere. The dialog is
 * fixed open, so it goes away only when the caller stops rendering it, and its one action is
 * handed to the lock. The caller reaches this module through a dynamic import; a static import
 * from the first page's code would pull Radix in with it.
 */
import { useRef } from 'react';
import { Dialog } from 'radix-ui';
import { MonitorSmartphone } from 'lucide-react';
import type { JovPlayLock } from '../services/jov_play_lock';
import { jovPlayHereLabel, jovPlayNoticeTitle } from './jov_play_notice';
import './jov_play_notice.css';

/** The notice itself, with its code apart from the first page's (see `JovPlayElsewhereNotice`). */
export function renderJovPlayNotice(lock: JovPlayLock) {
  return <JovPlayNoticeDialog lock={lock} />;
}

function JovPlayNoticeDialog({ lock }: { lock: JovPlayLock }) {
  // Lets the opening step below put the focus on the button, which is not known until the dialog
  // has been mounted.
  const playHere = useRef<HTMLButtonElement | null>(null);
  return (
    <Dialog.Root open>
      <Dialog.Portal>
        <Dialog.Overlay className="jov-play-notice__overlay" />
        <Dialog.Content
          className="jov-play-notice"
          aria-modal="true"
          onEscapeKeyDown={(event) => {
            // Cancels Radix's own response to Escape, which is to ask for the dialog to close.
            event.preventDefault();
          }}
          onPointerDownOutside={(event) => {
            event.preventDefault();
          }}
          onInteractOutside={(event) => {
            // Also covers focus moving outside the dialog, which the pointer handler above does
            // not see.
            event.preventDefault();
          }}
          onOpenAutoFocus={(event) => {
            // Radix would otherwise choose the first focus itself; cancelling that keeps it from
            // competing with the explicit focus on the next line.
            event.preventDefault();
            playHere.current?.focus();
          }}
        >
          <MonitorSmartphone className="jov-play-notice__icon" aria-hidden="true" />
          <Dialog.Title className="jov-play-notice__title">{jovPlayNoticeTitle}</Dialog.Title>
          <Dialog.Description className="jov-play-notice__message">
            Play goes on in the other tab, and nothing is saved in this one. Press Play here to play
            in this tab instead: it opens with your credits and any round in progress as the other
            tab left them.
          </Dialog.Description>
          <button
            ref={playHere}
            type="button"
            className="jov-play-notice__button"
            onClick={() => {
              // The dialog does not close itself here: it stays until the lock's state changes or
              // the page reloads.
              lock.playHere();
            }}
          >
            {jovPlayHereLabel}
          </button>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
