/*
 * Draws an icon button whose label, icon and pressed state follow the sound setting, and writes
 * the flipped setting back through the settings service.
 */
import { Volume2, VolumeX } from 'lucide-react';
import { SettingsService } from '../services/settings_service';
import { JovIconButton } from './jov_icon_button';
import { useJovSettings } from './jov_settings_scope';

/** Mutes and unmutes the tones; shown in every game screen's app bar. */
export function JovSoundToggleButton() {
  const settings = useJovSettings();
  const on = settings.soundEnabled;
  return (
    <JovIconButton
      label={on ? 'Sound on (tap to mute)' : 'Sound off'}
      pressed={on}
      onPress={() => {
        // Read at the press, not taken from the render, so the flip starts from the service's
        // current value.
        const service = SettingsService.instance;
        service.update(service.settings.copyWith({ soundEnabled: !service.settings.soundEnabled }));
      }}
    >
      {on ? <Volume2 aria-hidden="true" /> : <VolumeX aria-hidden="true" />}
    </JovIconButton>
  );
}
