import type { PromptSettings } from '../config/app-config';

let held: PromptSettings | undefined;

/** The process-wide holder of the prompt settings; the root hands them over at its start. */
export function holdPromptSettings(settings: PromptSettings): void {
  held = settings;
}

export function heldPromptSettings(): PromptSettings | undefined {
  return held;
}
