// The geometry of the horizontal product strip: cards of three quarters of the screen,
// 10 px apart, and room for the end note after the last one.
export interface StripGeometry {
  areaWidth: number;
  cardWidth: number;
  stripWidth: number;
}

export function stripGeometry(screenWidth: number, productCount: number): StripGeometry {
  const width = Number.isFinite(screenWidth) && screenWidth > 0 ? screenWidth : 0;
  const count = Number.isFinite(productCount) && productCount > 0 ? Math.floor(productCount) : 0;
  const cardWidth = width * 0.75;
  return { areaWidth: width, cardWidth, stripWidth: (10 + cardWidth) * (count + 0.6) };
}

export const STRIP_END_TEXT = '-- 已結束 --';
export const STRIP_BACK_TEXT = '回到最前';
