// The web build fetches the gesture library after the first page (gestureKit.web.tsx).
export {};
