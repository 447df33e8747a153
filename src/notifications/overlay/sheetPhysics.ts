// How the overlay's sheet moves: where it rests, what draws it fully down, how far it may go and
// how it follows a finger. Offsets are the sheet's vertical offset y: 0 pulled fully down, minus
// the sheet's height H hidden above the top edge.

export type SnapPointId = 'END' | 'START';

export interface SheetPhysics {
  initialY: number;
  snapPoints: { id: SnapPointId; y: number; tension?: number; damping?: number }[];
  gravityPoint: {
    y: number;
    strength: number;
    falloff: number;
    damping: number;
    /** The gravity acts on a sheet below this offset. */
    influenceArea: { top: number };
  };
  boundaries: { top: number; bottom: number; bounce: number; haptics: boolean };
  dragWithSpring: { tension: number; damping: number };
  /** Seconds of the release velocity added to where the sheet was let go. */
  dragToss: number;
}

/** The lowest points of the sheet that show once it is collapsed. */
export const START_VISIBLE = 95;
// When a snap point names no spring of its own.
const DEFAULT_SNAP_SPRING = { tension: 300, damping: 0.7 };

export function sheetPhysics({
  height,
  initialHeight,
  isIos,
}: {
  height: number;
  initialHeight: number;
  isIos: boolean;
}): SheetPhysics {
  const H = height;
  return {
    initialY: initialHeight - H + (isIos ? 50 : 0),
    snapPoints: [
      { id: 'END', y: 0, tension: 0, damping: 1 },
      { id: 'START', y: START_VISIBLE - H },
    ],
    gravityPoint: {
      y: 0,
      strength: 220,
      falloff: 8 * H,
      damping: 0.7,
      influenceArea: { top: 0.5 * (initialHeight - H) },
    },
    boundaries: { top: -H, bottom: 0, bounce: 2, haptics: false },
    dragWithSpring: { tension: 2000, damping: 0.3 },
    dragToss: 0.2,
  };
}

export const clampToBoundaries = ({ boundaries }: SheetPhysics, y: number) =>
  Math.min(boundaries.bottom, Math.max(boundaries.top, y));

/**
 * Where a sheet let go at `y` with `velocity` (points per second, positive downwards) comes to
 * rest: fully down when, tossed on by its velocity, it is within the gravity's area; collapsed
 * to "START" otherwise.
 */
export function releaseTarget(physics: SheetPhysics, y: number, velocity: number): SnapPointId {
  const tossed = clampToBoundaries(physics, y + physics.dragToss * velocity);
  return tossed > physics.gravityPoint.influenceArea.top ? 'END' : 'START';
}

/** A damped spring as the toolkit's animation takes it: stiffness, and damping from its ratio. */
const spring = (tension: number, dampingRatio: number) => ({
  stiffness: tension,
  damping: 2 * dampingRatio * Math.sqrt(tension),
  mass: 1,
});

/**
 * The spring that carries the sheet to its rest. Fully down it is the gravity that draws it
 * (the "END" point itself pulls with no tension); to "START" the snap point's own spring.
 */
export function restSpring(physics: SheetPhysics, target: SnapPointId) {
  if (target === 'END') {
    const { strength, damping } = physics.gravityPoint;
    return spring(strength, damping);
  }
  const point = physics.snapPoints.find((p) => p.id === target);
  return spring(
    point?.tension ?? DEFAULT_SNAP_SPRING.tension,
    point?.damping ?? DEFAULT_SNAP_SPRING.damping,
  );
}

/** The spring by which the sheet follows the finger. */
export const dragSpring = ({ dragWithSpring }: SheetPhysics) =>
  spring(dragWithSpring.tension, dragWithSpring.damping);

/**
 * What is drawn for an offset the spring carried past a boundary: sent back inside by `bounce`
 * points for each point past it, as the toolkit's interpolation takes it.
 */
export function bounceInterpolation({ boundaries }: SheetPhysics) {
  const { top, bottom, bounce } = boundaries;
  return {
    inputRange: [top - 1, top, bottom, bottom + 1],
    outputRange: [top + bounce, top, bottom, bottom - bounce],
    extrapolate: 'extend' as const,
  };
}
