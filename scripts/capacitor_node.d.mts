/**
 * Gives TypeScript callers the types of the plain JavaScript Capacitor helpers.
 */
export const root: string;
export const bundledNode: string;
export function capacitorNode(): string;
export function removeNodeBinLink(): boolean;
