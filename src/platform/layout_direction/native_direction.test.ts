/*
 * Checks with a mocked manager that a restart is requested only when the direction changes.
 */
import { createNativeDirection } from '@/platform/layout_direction/native_direction';

describe('native layout direction', () => {
  it('forces a new direction once and asks for one restart per change', () => {
    // isRTL stays false throughout, so the repeated 'ar' call is answered from what the port
    // itself remembers.
    const manager = { isRTL: false, allowRTL: jest.fn(), forceRTL: jest.fn() };
    const port = createNativeDirection(manager);
    expect(manager.allowRTL).toHaveBeenCalledWith(true);
    expect(port.apply('en', 'ltr')).toBe(false);
    expect(port.apply('ar', 'rtl')).toBe(true);
    expect(manager.forceRTL).toHaveBeenLastCalledWith(true);
    // After the restart the same language asks for nothing more.
    expect(port.apply('ar', 'rtl')).toBe(false);
    expect(port.apply('fr', 'ltr')).toBe(true);
    expect(manager.forceRTL).toHaveBeenLastCalledWith(false);
    // Four calls but two changes: 'en' matches the starting direction and the second 'ar' repeats
    // the first.
    expect(manager.forceRTL).toHaveBeenCalledTimes(2);
  });
});
