import type { ReactNode } from 'react';

/**
 * The touch gestures, which differ by platform: gestures.native.tsx loads the gesture library
 * (the back swipe and the drawer's swipes run on it); gestures.web.tsx leaves it out.
 */
export interface Gestures {
  /** The root every gesture of the app sits under. */
  GestureRoot(props: { children: ReactNode }): ReactNode;
}

export declare const GestureRoot: Gestures['GestureRoot'];
