// The web build uses no swipe gestures (see gestureRoot.web.tsx).
export {};
