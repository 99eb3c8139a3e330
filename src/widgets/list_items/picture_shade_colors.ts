// The event card picture's shade, darker toward the title at its foot: drawn the same on every card.
export const SHADE_COLORS = ['transparent', 'transparent', 'rgba(0, 0, 0, 0.38)'] as const;
export const SHADE_STOPS = [0, 0.5, 1] as const;
