import emojiRegex from 'emoji-regex';

/** Removes every emoji (with modifiers, flags, keycaps, tags and joined sequences) and trims. */
export function stripEmoji(value: string): string {
  return value.replace(emojiRegex(), '').trim();
}
