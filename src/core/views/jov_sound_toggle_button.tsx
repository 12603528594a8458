import { Tooltip } from 'radix-ui';
import { Volume2, VolumeX } from 'lucide-react';
import { SettingsService } from '../services/settings_service';
import { useJovSettings } from './jov_settings_scope';
import './jov_icon_button.css';

/** Mutes and unmutes the tones; shown in every game screen's app bar. */
export function JovSoundToggleButton() {
  const settings = useJovSettings();
  const on = settings.soundEnabled;
  const label = on ? 'Sound on (tap to mute)' : 'Sound off';
  return (
    <Tooltip.Root>
      <Tooltip.Trigger asChild>
        <button
          type="button"
          className="jov-icon-button"
          aria-label={label}
          aria-pressed={on}
          onClick={() => {
            const service = SettingsService.instance;
            service.update(
              service.settings.copyWith({ soundEnabled: !service.settings.soundEnabled }),
            );
          }}
        >
          {on ? <Volume2 aria-hidden="true" /> : <VolumeX aria-hidden="true" />}
        </button>
      </Tooltip.Trigger>
      <Tooltip.Portal>
        <Tooltip.Content className="jov-tooltip" sideOffset={6}>
          {label}
        </Tooltip.Content>
      </Tooltip.Portal>
    </Tooltip.Root>
  );
}
