// Where the overlay's sheet comes to rest when the user lets it go, and how it bounces.
import { Animated } from 'react-native';

import { bounceInterpolation, releaseTarget, sheetPhysics } from './sheetPhysics';

// A 720-point window: the sheet is 640 high and the gravity acts below y = -207.5.
const physics = sheetPhysics({ height: 640, initialHeight: 225, isIos: false });

it('starts with the lowest 225 points showing, 275 on iOS', () => {
  expect(physics.initialY).toBe(225 - 640);
  expect(sheetPhysics({ height: 640, initialHeight: 225, isIos: true }).initialY).toBe(275 - 640);
});

it.each([
  // [let go at y, velocity in points per second, rests at]
  [-100, 0, 'END'], // below the gravity's line: drawn fully down
  [-207, 0, 'END'],
  [-208, 0, 'START'], // just above it
  [-400, 0, 'START'],
  [-400, 1000, 'END'], // tossed down across the line (0.2 s of its velocity)
  [-100, -800, 'START'], // tossed up across it
  [-600, -5000, 'START'], // past the top edge: held at the boundary
])('let go at %s with velocity %s, rests at %s', (y, velocity, rest) => {
  expect(releaseTarget(physics, y, velocity)).toBe(rest);
});

it('sends a sheet carried past a boundary back inside by two points for each point past it', () => {
  const y = new Animated.Value(0);
  const drawn = y.interpolate(bounceInterpolation(physics)) as unknown as {
    __getValue(): number;
  };
  const at = (value: number) => {
    y.setValue(value);
    return drawn.__getValue();
  };
  expect([at(-300), at(0), at(10), at(-640), at(-650)]).toEqual([-300, 0, -20, -640, -620]);
});
