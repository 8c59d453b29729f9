/** Which way a card is being dragged, so it can colour itself. */
export const cardSwipeDirections = ['left', 'right', 'none'] as const;
export type CardSwipeDirection = (typeof cardSwipeDirections)[number];
