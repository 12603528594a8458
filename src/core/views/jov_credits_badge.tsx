import { memo, useDeferredValue } from 'react';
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
 */
export function JovCreditsBadge({ large = false }: { large?: boolean }) {
  const balance = useDeferredValue(useNotifier(CreditsService.instance, selectBalance));
  return <JovCreditsBadgeView balance={balance} large={large} />;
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
          {text}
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
