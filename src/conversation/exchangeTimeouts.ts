import type { timeoutSettings } from '../host/launchVariables';

export type TimeoutSettings = ReturnType<typeof timeoutSettings>;

let kept: TimeoutSettings = {
  botWarning: 240,
  botTimeout: 60,
  agentWarning: 480,
  agentTimeout: 600,
};

/** The inactivity settings as the last assistant exchange read them; the agent session uses them. */
export function keepTimeoutSettings(settings: TimeoutSettings): void {
  kept = settings;
}

export function keptTimeoutSettings(): TimeoutSettings {
  return kept;
}
