import type { ReactNode } from 'react';

/** The view that gesture-driven widgets (sheets, swipes) need at the root of the app. */
export type GestureRootProps = { children: ReactNode };
