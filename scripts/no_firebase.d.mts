/**
 * Types the settings as a plain map from build variable name to text.
 */
export const noFirebase: Record<string, string>;
