/*
 * Renders the code and inspects the SVG path it draws, decoding that path back to text instead of
 * comparing it with a stored picture. The cases cover readable content, the margin inside the
 * outer size, and equal codes for equal summaries.
 */
import React from 'react';
import { Path, Svg } from 'react-native-svg';

import { setUpOrder } from '@/test/fixtures/booking';
import { seatJson } from '@/test/fixtures/catalogue';
import { decodeQrPath } from '@/test/qr_decode';
import { QrCodeView } from '@/widgets/qr_code_view';
import { renderWithProviders } from '@/test/render';

/**
 * Unmounts before returning, so a test can draw several codes in turn; the props read beforehand
 * stay usable.
 */
function drawnPath(value: string, size?: number) {
  const view = renderWithProviders(<QrCodeView value={value} size={size} />);
  const path = view.UNSAFE_getByType(Path).props as { d: string; strokeWidth: number; stroke: string };
  const svg = view.UNSAFE_getByType(Svg).props as { width: number };
  view.unmount();
  return { ...path, svgWidth: svg.width };
}

describe('QrCodeView', () => {
  it("draws the order's summary so that a decoder reads it back", () => {
    const summary = setUpOrder().getSummary();
    const { d, strokeWidth, stroke } = drawnPath(summary);
    expect(summary).toBe('Night Shift, 18 May 2024 | 22:00-04:00, A1,A2,C5');
    expect(stroke).toBe('rgb(0, 0, 0)');
    // The stroke is as wide as one module, which is why the decoder needs it and why 100 /
    // strokeWidth counts modules: the default 120 less two margins of 10 leaves 100.
    expect(decodeQrPath(d, strokeWidth)).toBe(summary);
    // 49 bytes fit version 3 (29 modules) only at the lowest correction level.
    expect(100 / strokeWidth).toBeCloseTo(29);
  });

  it('keeps a quiet margin of 10 inside the given size', () => {
    const view = renderWithProviders(<QrCodeView value="x" />);
    expect(view.getByTestId('qr_code')).toHaveStyle({ width: 120, height: 120, padding: 10 });
    expect((view.UNSAFE_getByType(Svg).props as { width: number }).width).toBe(100);
  });

  // The ids and creation times differ on purpose: equal paths show that neither gets into the
  // code.
  it('draws the same code for two orders of the same event and seats', () => {
    const seats = [seatJson({ id: 7, row: 'B', column: '3' })];
    const first = setUpOrder({ id: 1, seats, created_at: '2024-05-01 10:00:00' });
    const second = setUpOrder({ id: 2, seats, created_at: '2024-05-02 11:00:00' });
    expect(drawnPath(first.getSummary()).d).toBe(drawnPath(second.getSummary()).d);
  });
});
