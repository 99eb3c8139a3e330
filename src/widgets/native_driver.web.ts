// Browsers have no native animation thread; asking for one only logs a warning.
export const canUseNativeDriver = false;
