/** Whether animations may run on the native thread. */
export const canUseNativeDriver = true;
