/** On the device the navigator takes the back key itself: nothing to add. */
export function useEscapeClosesTransparentPages(): void {}
