import { useEffect, type ReactElement } from 'react';
import { useNotifier } from '../foundation';
import { JovPlayLock } from '../services/jov_play_lock';
import { JovDeferredCode, useJovDeferredCode } from './jov_deferred_code';

export const jovPlayNoticeTitle = 'Jovara is open in another tab';
export const jovPlayHereLabel = 'Play here';

// The dialog's code (Radix's) is fetched only when another tab takes over.
const notice = new JovDeferredCode<(lock: JovPlayLock) => ReactElement>(() =>
  import('./jov_play_notice_view').then((module) => module.renderJovPlayNotice),
);

/**
 * Covers the whole app while another tab of it plays. It cannot be dismissed: the only way on
 * is "Play here", which brings play back to this tab (reloading it from storage). The focus
 * starts on that button.
 */
export function JovPlayElsewhereNotice({ lock = JovPlayLock.instance }: { lock?: JovPlayLock }) {
  const elsewhere = useNotifier(lock, (l) => l.state === 'elsewhere');
  const render = useJovDeferredCode(notice);
  useEffect(() => {
    if (elsewhere) notice.request();
  }, [elsewhere]);
  return elsewhere && render !== null ? render(lock) : null;
}
