import { limitVisible, showsSomething, visibleLength, visibleText } from './visibleText';

// One rule for the nickname wherever it is typed (onboarding, the profile editor).

/** The nickname's length limit, in characters as the member sees them. */
export const NICKNAME_MAX_LENGTH = 12;

/** The nickname as it is sent and shown: no zero-width characters, no direction marks. */
export function visibleNickname(text: string): string {
  return visibleText(text);
}

/** The counter's figure: visible characters only, counted to one past the limit at most. */
export function nicknameLength(text: string): number {
  return visibleLength(text, NICKNAME_MAX_LENGTH + 1);
}

/** A nickname shows something and stays within the limit. */
export function isNicknameValid(text: string): boolean {
  return showsSomething(text) && nicknameLength(text) <= NICKNAME_MAX_LENGTH;
}

/** The nickname within its limit; surplus characters at the end are dropped. */
export function limitNickname(text: string, max: number = NICKNAME_MAX_LENGTH): string {
  return limitVisible(text, max);
}
