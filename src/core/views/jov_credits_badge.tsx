import { memo, useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
import { Coins } from 'lucide-react';
import { useNotifier } from '../foundation';
import { CreditsService, formatCredits } from '../services/credits_service';
import { JovTooltip } from './jov_tooltip';
import './jov_credits_badge.css';

function selectBalance(service: CreditsService): number {
  return service.balance;
}

/**
 * The shared balance; large on the home screen, compact in the game app bars. A new balance
 * is drawn in a deferred render, after the task that changed it (a round's result) is done.
 * A badge `held` (its page is hidden) keeps the balance it shows and catches up once let go,
 * so a game's credits change nothing on a page no one sees.
 */
export function JovCreditsBadge({
  large = false,
  held = false,
}: {
  large?: boolean;
  held?: boolean;
}) {
  const live = useNotifier(CreditsService.instance, selectBalance);
  const [shown, setShown] = useState(live);
  if (!held && shown !== live) setShown(live);
  const balance = useDeferredValue(held ? shown : live);
  return <JovCreditsBadgeView balance={balance} large={large} />;
}

/**
 * The balance's digits in a box of their own size, which is a relayout boundary: a new balance
 * of the same width (as most are, the digits being of one width) lays out only this box, not
 * the page. The box takes the size of its text as measured by a ResizeObserver, so a balance
 * of another width resizes it (one layout of the page, as before).
 */
function JovCreditsDigits({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const digits = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = digits.current;
    if (outer === null || inner === null) return;
    const sizes = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize[0];
      if (size === undefined || size.inlineSize === 0) return;
      outer.style.width = `${size.inlineSize}px`;
      outer.style.height = `${size.blockSize}px`;
      outer.classList.add('jov-credits-badge__box--sized');
    });
    sizes.observe(inner);
    return () => {
      sizes.disconnect();
    };
  }, []);
  return (
    <span ref={box} className="jov-credits-badge__box">
      <span ref={digits} className="jov-credits-badge__digits">
        {text}
      </span>
    </span>
  );
}

const JovCreditsBadgeView = memo(function JovCreditsBadgeView({
  balance,
  large,
}: {
  balance: number;
  large: boolean;
}) {
  const text = formatCredits(balance);
  return (
    <JovTooltip content="Your play-money credits">
      <div
        className={`jov-credits-badge ${large ? 'jov-credits-badge--large' : 'jov-credits-badge--compact'}`}
        role="status"
        aria-live="polite"
        aria-label={`Credits: ${text}`}
        tabIndex={0}
        data-testid="credits-badge"
      >
        {/* The label alone is not announced when it changes; this text is, being the
            region's content. */}
        <span className="jov-visually-hidden">{`Credits: ${text}`}</span>
        <Coins className="jov-credits-badge__icon" aria-hidden="true" />
        <span className="jov-credits-badge__value" aria-hidden="true">
          <JovCreditsDigits text={text} />
        </span>
        {large && (
          <span className="jov-credits-badge__label" aria-hidden="true">
            CREDITS
          </span>
        )}
      </div>
    </JovTooltip>
  );
});
