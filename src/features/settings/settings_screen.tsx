/*
 * Draws the settings tab and passes each change straight to the shared settings service. Values
 * run in a circle: useJovSettings supplies the current settings, the cards show them as controlled
 * values, and a change goes through `update` to the service, whose new settings come back through
 * the hook. The data buttons take another path: each starts an asynchronous action that asks for
 * confirmation first and reports through a host object. That host tells the action whether the
 * screen is still mounted, since the player may have left while it was running.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { ChartColumn, Coins, Trash2 } from 'lucide-react';
import { Switch, ToggleGroup } from 'radix-ui';
import {
  AnimationsSetting,
  SettingsService,
  ThemeIntensity,
  type AppSettingsFields,
} from '../../core/services/settings_service';
import { JovNeonButton } from '../../core/views/jov_neon_button';
import { JovNeonCard } from '../../core/views/jov_neon_card';
import { JovSectionHeader } from '../../core/views/jov_section_header';
import { useJovSettings } from '../../core/views/jov_settings_scope';
import { showJovSnack } from '../../core/views/jov_snack_bar';
import {
  clearSavedGames,
  creditsGold,
  destructiveRed,
  resetCredits,
  resetStatistics,
  type ActionHost,
} from './settings_actions';
import './settings_screen.css';

/** Writes one changed setting at once; the service saves it. */
function update(changes: Partial<AppSettingsFields>): void {
  // The copy starts from the service's settings at the moment of the call, not from those of the
  // last render, so two quick changes to different settings do not undo each other.
  const service = SettingsService.instance;
  service.update(service.settings.copyWith(changes));
}

/**
 * Keyed by the option objects themselves, not by their names. An option added to AnimationsSetting
 * without an entry here still appears, labelled with its bare name.
 */
const animationLabels: ReadonlyMap<AnimationsSetting, string> = new Map([
  [AnimationsSetting.followDevice, 'Follow Device'],
  [AnimationsSetting.on, 'On'],
  [AnimationsSetting.off, 'Off'],
]);

/** The Settings tab: the settings and the three data actions. */
export function SettingsScreen() {
  const settings = useJovSettings();
  // A ref and not state: an action that started during an earlier render must see the present
  // value after its awaits, and a change of it needs no new render.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not only as an initial value, because React's strict mode runs the
    // cleanup and then the effect again on mount; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Built anew on each render, yet a host kept by a running action stays correct, because its
  // functions read the shared ref when they are called.
  const host: ActionHost = {
    isMounted: () => mounted.current,
    showDone: (text) => {
      showJovSnack(text);
    },
  };
  return (
    <div className="settings-screen">
      <h1 className="settings-screen__title">SETTINGS</h1>

      <Section title="Audio" area="audio">
        <SwitchCard
          title="Sound Effects"
          checked={settings.soundEnabled}
          onChange={(soundEnabled) => {
            update({ soundEnabled });
          }}
        />
      </Section>

      <Section title="Feedback" area="feedback">
        <SwitchCard
          title="Haptic Feedback"
          checked={settings.hapticsEnabled}
          onChange={(hapticsEnabled) => {
            update({ hapticsEnabled });
          }}
        />
      </Section>

      <Section title="Display" area="display">
        <ChoiceCard
          title="Neon Intensity"
          subtitle="Glow around menu cards and buttons."
          options={ThemeIntensity.values.map((v) => ({ value: v.name, label: v.label }))}
          value={settings.themeIntensity.name}
          onChange={(name) => {
            // The toggle group deals in strings, so the name is turned back into its option:
            // 'subtle' gives ThemeIntensity.subtle. A name that matches no option changes nothing.
            const themeIntensity = ThemeIntensity.values.find((v) => v.name === name);
            if (themeIntensity) update({ themeIntensity });
          }}
        />
        <SwitchCard
          title="Large Text"
          subtitle="Menus, stats and settings. Game boards size to fit."
          checked={settings.largeText}
          onChange={(largeText) => {
            update({ largeText });
          }}
        />
        <ChoiceCard
          title="Animations"
          subtitle="Spinning reels, dealt cards and other motion. Follow Device turns them off when the device asks to reduce motion."
          options={AnimationsSetting.values.map((v) => ({
            value: v.name,
            label: animationLabels.get(v) ?? v.name,
          }))}
          value={settings.animations.name}
          onChange={(name) => {
            // The same lookup by name as for the neon intensity; the labels shown to the player
            // play no part in it.
            const animations = AnimationsSetting.values.find((v) => v.name === name);
            if (animations) update({ animations });
          }}
        />
      </Section>

      <Section title="Gameplay" area="gameplay">
        <SwitchCard
          title="Strategy Hints"
          subtitle="The best play in Blackjack, Video Poker and Hold'em."
          checked={settings.strategyHints}
          onChange={(strategyHints) => {
            update({ strategyHints });
          }}
        />
      </Section>

      <Section title="Data" area="data">
        <JovNeonButton
          label="Reset Statistics"
          color={creditsGold}
          icon={<ChartColumn />}
          onPressed={() => void resetStatistics(host)}
        />
        <JovNeonButton
          label="Reset Credits"
          color={creditsGold}
          icon={<Coins />}
          onPressed={() => void resetCredits(host)}
        />
        <JovNeonButton
          label="Clear Saved Games"
          color={destructiveRed}
          icon={<Trash2 />}
          onPressed={() => void clearSavedGames(host)}
        />
      </Section>
    </div>
  );
}

/** A titled section; `area` is its place in the two-column layout of a wide tab. */
function Section({ title, area, children }: { title: string; area: string; children: ReactNode }) {
  // `area` is used twice: gridArea places the section in the grid, and data-area lets styles or
  // scripts select it. The name has to match an area of the grid's template for the placement to
  // work.
  return (
    <section className="settings-screen__section" data-area={area} style={{ gridArea: area }}>
      <JovSectionHeader title={title} />
      <div className="settings-screen__section-body">{children}</div>
    </section>
  );
}

/**
 * A controlled switch: it shows `checked` and only reports a press through onChange. It moves when
 * the parent passes the new value back, so a change the parent ignores leaves it where it was.
 */
function SwitchCard({
  title,
  subtitle,
  checked,
  onChange,
}: {
  title: string;
  /**
   * Without a subtitle, both the text and aria-describedby are left out, so the switch never
   * refers to an element that does not exist.
   */
  subtitle?: string;
  checked: boolean;
  /**
   * Receives the new state, not an event.
   */
  onChange: (value: boolean) => void;
}) {
  // Several cards share the page, so the ids that tie the label, title and subtitle to the switch
  // need a prefix of their own in each card.
  const id = useId();
  return (
    <JovNeonCard padding="4px 16px" className="settings-switch-card">
      <div className="settings-switch-card__row">
        {/* The whole text toggles the switch; its name is the title alone, the subtitle its
            description. */}
        <label className="settings-switch-card__text" htmlFor={id}>
          <span className="settings-card__title" id={`${id}-title`}>
            {title}
          </span>
          {subtitle ? (
            <span className="settings-card__subtitle" id={`${id}-subtitle`}>
              {subtitle}
            </span>
          ) : null}
        </label>
        <Switch.Root
          id={id}
          className="settings-switch"
          checked={checked}
          onCheckedChange={onChange}
          aria-labelledby={`${id}-title`}
          aria-describedby={subtitle ? `${id}-subtitle` : undefined}
        >
          <Switch.Thumb className="settings-switch__thumb" />
        </Switch.Root>
      </div>
    </JovNeonCard>
  );
}

/**
 * A row of segments of which one is chosen, also controlled by the parent. Callers work with
 * option names, and the guard in onValueChange makes sure onChange only hears of a real choice.
 */
function ChoiceCard({
  title,
  subtitle,
  options,
  value,
  onChange,
}: {
  title: string;
  subtitle: string;
  /**
   * `value` is what onChange reports and also the React key, so it must be unique within the card
   * and must not be empty, as an empty value means that the choice was dropped. `label` is only
   * shown.
   */
  options: readonly { value: string; label: string }[];
  /**
   * Must equal the `value` of one option, or no segment appears chosen.
   */
  value: string;
  onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <JovNeonCard padding={16} className="settings-choice-card">
      <span className="settings-card__title" id={`${id}-title`}>
        {title}
      </span>
      <span className="settings-card__subtitle settings-choice-card__subtitle">{subtitle}</span>
      <ToggleGroup.Root
        type="single"
        className="settings-segments"
        value={value}
        aria-labelledby={`${id}-title`}
        onValueChange={(next) => {
          // Pressing the chosen segment again would empty the choice; one stays chosen.
          if (next !== '') onChange(next);
        }}
      >
        {options.map((option) => (
          <ToggleGroup.Item
            key={option.value}
            value={option.value}
            className="settings-segments__item"
          >
            {option.label}
          </ToggleGroup.Item>
        ))}
      </ToggleGroup.Root>
    </JovNeonCard>
  );
}
