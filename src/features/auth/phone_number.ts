/** The number as the backend takes it: only a first "0" is dropped, nothing else is trimmed. */
export function withoutFirstZero(typed: string): string {
  return typed.startsWith('0') ? typed.slice(1) : typed;
}

/** The picked dial code ("+20") followed by the typed number without its first zero. */
export function fullNumber(dialCode: string, typed: string): string {
  return dialCode + withoutFirstZero(typed);
}

/** The dial code every phone field starts with. */
export const DEFAULT_DIAL_CODE = '+20';
