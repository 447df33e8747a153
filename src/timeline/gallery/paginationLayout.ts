// How many dots the gallery's pagination has room for, which one is active, and how many
// images lie beyond the dots on either side.

export interface PaginationLayout {
  maxDots: number;
  dots: number;
  activeDot: number;
  hiddenBefore: number;
  hiddenAfter: number;
}

export function maxDotsFor(width: number): number {
  return Math.max(1, Math.floor((0.7 * width - 33) / 15));
}

export function paginationLayout({
  count,
  index,
  width,
}: {
  count: number;
  index: number | null | undefined;
  width: number;
}): PaginationLayout {
  const maxDots = maxDotsFor(width);
  const lastSlot = maxDots - 1;
  const dots = Math.min(count, maxDots);
  if (index === null || index === undefined || count === 0) {
    return {
      maxDots,
      dots,
      activeDot: 0,
      hiddenBefore: 0,
      hiddenAfter: Math.max(0, count - maxDots),
    };
  }
  if (index >= lastSlot) {
    return {
      maxDots,
      dots,
      activeDot: lastSlot,
      hiddenBefore: index - lastSlot,
      hiddenAfter: count - index - 1,
    };
  }
  return { maxDots, dots, activeDot: index, hiddenBefore: 0, hiddenAfter: count - maxDots };
}
