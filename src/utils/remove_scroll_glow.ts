import type { CSSProperties } from 'react';

/** The scroll style of the discussion lists: the platform's own overscroll effect, unchanged. */
export const MyBehavior: Readonly<CSSProperties> = Object.freeze({});
