/*
 * Checks the icon set against the names the app draws, then `SvgIcon` against that set.
 * `APP_ICON_NAMES` drives both suites: the first reads the entries as plain data, flattening their
 * trees with `pathsOf` and measuring their path text with `endPoints`, while the second renders
 * icons and compares the props that reach the svg elements with those same entries. `console.warn`
 * is spied on afresh for each component test, but the component remembers at module level which
 * names it has warned about, so that memory carries over between tests.
 */
import React from 'react';
import { View } from 'react-native';
import { render } from '@testing-library/react-native';
import Svg, { G, Path } from 'react-native-svg';

import { ACTIONS_LIST, ONDEMAD_RESPONSE_ICONS, TIMELINE_EVENTS_ICONS } from '../../core/constants';
import { DEFAULT_ICON_FILL, DEFAULT_ICON_SIZE, ICON_NAMES, SvgIcon, iconSet } from './index';
import type { IconNode, IconPath } from './types';

// Every icon the screens draw, as the screens name them.
// prettier-ignore
const APP_ICON_NAMES = [
  'Account', 'Add', 'AddButton', 'Alert', 'AllPartitions', 'ArmAway', 'ArmStay', 'AssistedArrival',
  'AssistedArrivalAlert', 'AutomationIcon', 'BackIcon', 'BarCode', 'BarCodeRounded', 'Billet',
  'CameraFullScreen', 'CameraNormalScreen', 'CheckedCircle', 'CheckedIcon', 'CloseIcon',
  'CloseMenuIcon', 'Config', 'ContactCallIcon', 'Contacts', 'ContactsIcon', 'CopyBarCodeIcon',
  'Dislike', 'EmptyBattery', 'ErrorCircle', 'FilterSlider', 'GoForward5MinutesIcon', 'HighBattery',
  'Key', 'LoadingLogin', 'Lock', 'Locked', 'LowBattery', 'Maintenance', 'Media', 'MediumBattery',
  'NoActivitiesIcon', 'NoContactIcon', 'NotificationBadge', 'OnDemandConfirmIcon',
  'OnDemandDisplacedIcon', 'OnDemandIcon', 'OnDemandOnSiteIcon', 'Panic', 'Photo', 'PlaybackIcon',
  'PoliceBadge', 'PostPoneIcon', 'PressButton', 'PurchaseOrder', 'Reload', 'Resource',
  'Return5MinutesIcon', 'RightArrow', 'Services', 'Setting', 'Settings', 'Siren', 'Zezezud',
  'ZezezudDark', 'Timer', 'Unlock', 'Unlocked', 'UserIcon', 'WarningShield', 'WholeHand',
  'WithoutCameras', 'WithoutPanelStatus', 'Zones',
];

// Names that features pick by rule rather than from a shared table: the lock by panel status,
// the battery by charge level and the drawer menu entries.
// prettier-ignore
const RULE_ICON_NAMES = [
  'Locked', 'Unlocked', 'ArmStay', 'ArmAway',
  'HighBattery', 'MediumBattery', 'LowBattery', 'EmptyBattery',
  'Account', 'Zones', 'Contacts', 'Maintenance', 'Billet',
];

/**
 * Built from the shared tables when the module loads, so a name added to one of them becomes a
 * test case without an edit here. `ACTIONS_LIST` gets an empty object because only the `icon` of
 * its entries is read.
 */
const TABLE_ICON_NAMES = [
  ...Object.values(TIMELINE_EVENTS_ICONS),
  ...Object.values(ONDEMAD_RESPONSE_ICONS),
  ...ACTIONS_LIST({}).map((action) => action.icon),
];

/**
 * Flattens depth first, the order in which `renderNode` draws, so the result can be compared index
 * by index with the rendered paths. Group transforms are lost on the way; a caller that needs
 * positions has to read them from the group.
 */
function pathsOf(node: IconNode): IconPath[] {
  return 'children' in node ? node.children.flatMap(pathsOf) : [node];
}

/**
 * A bare lookup behind a cast, without the own-property check of `getIconEntry`. A name missing
 * from the set gives undefined, and the test fails as soon as it reads the entry.
 */
function entryOf(name: string) {
  return iconSet[name as keyof typeof iconSet];
}

/**
 * Numbers taken by one segment of each command. Only absolute commands are listed, so a lower-case
 * one is rejected as unexpected; `Z` takes none and is handled before the lookup.
 */
const ARGUMENTS: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7 };

// Reads absolute path data and gives the end points of its segments, or throws on any syntax a
// native renderer would silently refuse (a command with the wrong number of arguments, say).
function endPoints(d: string): Array<[number, number]> {
  // Numbers may touch without a separator: "M1.5.5-2" splits into M, 1.5, .5 and -2.
  const tokens = d.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  // The match silently skips characters it does not know, so the lengths are compared without
  // blanks and commas: "M1 2#" keeps 3 characters out of 4 and throws.
  if (tokens.join('').length !== d.replace(/[\s,]/g, '').length) throw new Error(`stray text`);
  const points: Array<[number, number]> = [];
  // The current point outlives each command, because `H` and `V` give one coordinate and inherit
  // the other: "M0 0H5V3" yields [0,0], [5,0], [5,3].
  let x = 0;
  let y = 0;
  let i = 0;
  if (tokens[0] !== 'M') throw new Error('path data must start with M');
  while (i < tokens.length) {
    const command = tokens[i++];
    if (command === 'Z') continue;
    const count = ARGUMENTS[command];
    if (count === undefined) throw new Error(`unexpected command ${command}`);
    // One letter may be followed by several sets of numbers, so "L1 2 3 4" is two segments. The
    // body runs before the test, which makes a command with no numbers at all fail too.
    do {
      const args = tokens.slice(i, i + count).map(Number);
      // A short slice means the data ended early, and NaN means the next command letter came too
      // soon. "L1 2 3" fails in its second round, with one number where two are due.
      if (args.length !== count || args.some(Number.isNaN)) throw new Error(`bad ${command}`);
      i += count;
      // For the other commands the last pair is the end point: "C1 2 3 4 5 6" gives [5,6]. Control
      // points are dropped, since they may lie outside a box that the curve itself stays in.
      if (command === 'H') x = args[0];
      else if (command === 'V') y = args[0];
      else [x, y] = args.slice(-2);
      points.push([x, y]);
    } while (i < tokens.length && !/[A-Za-z]/.test(tokens[i]));
  }
  return points;
}

describe('iconSet', () => {
  // Sorting removes order from the comparison but keeps duplicates, so a name listed twice fails
  // as surely as a missing or extra one. The shared list is copied first because `sort` works in
  // place.
  it('holds exactly the icons the app draws', () => {
    expect(Object.keys(iconSet).sort()).toEqual([...APP_ICON_NAMES].sort());
    expect([...ICON_NAMES].sort()).toEqual([...APP_ICON_NAMES].sort());
  });

  it.each(TABLE_ICON_NAMES.map((name) => [name]))('holds %s of the shared tables', (name) => {
    expect(Object.keys(iconSet)).toContain(name);
  });

  it.each(RULE_ICON_NAMES.map((name) => [name]))('holds %s chosen by rule', (name) => {
    expect(Object.keys(iconSet)).toContain(name);
  });

  it.each([
    ['CloseMenuIcon', '0 0 30 32.365'],
    ['Account', '0 0 15.002 20'],
    ['Zones', '0 0 50 50'],
    ['Contacts', '0 0 50 50'],
    ['Maintenance', '0 0 50 50'],
    ['Zezezud', '0 0 125.5 36.337'],
    ['ZezezudDark', '0 0 125.5 36.337'],
  ])('draws %s in the box %s', (name, viewBox) => {
    expect(entryOf(name).viewBox).toBe(viewBox);
  });

  // 19 letters and 1 accent make up the 20 paths, which leaves no room for a path of another
  // colour or one without its own fill.
  it.each([
    ['Zezezud', '#fff'],
    ['ZezezudDark', '#25282b'],
  ])('paints the word mark %s in %s with one red accent', (name, letters) => {
    const fills = pathsOf(entryOf(name).svg).map((path) => path.fill);
    expect(fills.filter((fill) => fill === letters)).toHaveLength(19);
    expect(fills.filter((fill) => fill === '#c7434b')).toHaveLength(1);
    expect(fills).toHaveLength(20);
  });

  it.each(APP_ICON_NAMES.map((name) => [name]))(
    '%s is valid path data inside its view box',
    (name) => {
      const { viewBox, svg } = entryOf(name);
      const [minX, minY, width, height] = viewBox.split(' ').map(Number);
      expect(width).toBeGreaterThan(0);
      expect(height).toBeGreaterThan(0);
      // Only the word marks are placed by their group, and only by a translation.
      const translate = 'children' in svg && svg.transform ? svg.transform : 'translate(0 0)';
      // Only an offset is added to the points below, so the pattern is anchored: a scale, a
      // rotation or a second transform gives null and fails here instead of being measured
      // wrongly.
      const match = /^translate\((-?[\d.]+) (-?[\d.]+)\)$/.exec(translate);
      expect(match).not.toBeNull();
      const [dx, dy] = [Number(match![1]), Number(match![2])];
      const points = pathsOf(svg).flatMap((path) => endPoints(path.d));
      expect(points.length).toBeGreaterThan(2);
      for (const [x, y] of points) {
        // The 0.01 slack absorbs rounding in the path data: in a box 125.5 wide starting at 0, x
        // may run from -0.01 to 125.51.
        expect(x + dx).toBeGreaterThanOrEqual(minX - 0.01);
        expect(x + dx).toBeLessThanOrEqual(minX + width + 0.01);
        expect(y + dy).toBeGreaterThanOrEqual(minY - 0.01);
        expect(y + dy).toBeLessThanOrEqual(minY + height + 0.01);
      }
    },
  );
});

describe('SvgIcon', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each(APP_ICON_NAMES.map((name) => [name]))('draws %s', (name) => {
    const screen = render(<SvgIcon name={name} width={24} height={24} />);
    const drawn = screen.UNSAFE_getAllByType(Path).map((path) => path.props.d);
    expect(drawn).toEqual(pathsOf(entryOf(name).svg).map((path) => path.d));
    expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe(entryOf(name).viewBox);
    expect(warn).not.toHaveBeenCalled();
  });

  // These icons have no colours of their own; a single path with its own fill would add a second
  // member to the set.
  it.each(['CloseMenuIcon', 'Account', 'Zones', 'Contacts', 'Maintenance', 'BackIcon', 'Locked'])(
    'paints every path of %s in the given fill',
    (name) => {
      const screen = render(<SvgIcon name={name} width={20} height={20} fill="#2c3242" />);
      const fills = screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);
      expect(fills.length).toBeGreaterThan(0);
      expect(new Set(fills)).toEqual(new Set(['#2c3242']));
    },
  );

  // `UNSAFE_getByType` throws on more than one match, so this needs an icon made of a single path.
  it('paints with the default colour when no fill is given', () => {
    const screen = render(<SvgIcon name="RightArrow" width={10} height={10} />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(DEFAULT_ICON_FILL);
  });

  it('keeps the word mark in its own colours whatever fill is given', () => {
    const plain = render(<SvgIcon name="Zezezud" width={160} height={60} />);
    const filled = render(<SvgIcon name="Zezezud" width={160} height={60} fill="red" />);
    const fillsOf = (screen: typeof plain) =>
      screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);
    expect(fillsOf(filled)).toEqual(fillsOf(plain));
    expect(new Set(fillsOf(filled))).toEqual(new Set(['#fff', '#c7434b']));
  });

  it('applies the group translation of the word mark', () => {
    const screen = render(<SvgIcon name="ZezezudDark" width={135} height={35} />);
    const group = entryOf('ZezezudDark').svg as { transform?: string };
    expect(screen.UNSAFE_getAllByType(G).map((g) => g.props.transform)).toContain(group.transform);
  });

  // The smaller scale wins: 160 / 125.5 is about 1.275 and 60 / 36.337 about 1.651, so the mark is
  // drawn about 46.3 high, with some 6.8 left above and below.
  it('fits the view box into the box at its own proportions, centred', () => {
    const screen = render(<SvgIcon name="Zezezud" width={160} height={60} />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 160, height: 60, viewBox: '0 0 125.5 36.337' });
    // No aspect-ratio setting of our own: the svg default (centred, scaled to fit) applies.
    expect(svg.props.preserveAspectRatio).toBeUndefined();
    expect(screen.toJSON()).toMatchObject({ props: { align: 'xMidYMid', meetOrSlice: 0 } });
  });

  // A single given side keeps its type, so '50' stays text while the derived height is the number
  // 50. With both sides given, the proportions are ignored. With none, the longer side is 48,
  // making the word mark about 13.9 high.
  it.each([
    ['Reload', { width: 25 }, { width: 25, height: 25 }],
    ['LoadingLogin', { width: '50' }, { width: '50', height: 50 }],
    ['Zezezud', { width: 160 }, { width: 160, height: 160 / (125.5 / 36.337) }],
    ['Locked', { height: 24 }, { width: 20, height: 24 }],
    ['Account', { width: 20, height: 20 }, { width: 20, height: 20 }],
    ['AssistedArrival', {}, { width: DEFAULT_ICON_SIZE, height: DEFAULT_ICON_SIZE }],
    ['Zezezud', {}, { width: DEFAULT_ICON_SIZE, height: DEFAULT_ICON_SIZE / (125.5 / 36.337) }],
  ])('sizes %s given %j as %j', (name, given, expected) => {
    const screen = render(<SvgIcon name={name} {...given} />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props.width).toBe(expected.width);
    expect(svg.props.height).toBeCloseTo(Number(expected.height), 5);
  });

  it.each([
    ['Services', { width: '30%' }, { width: '30%', aspectRatio: 1 }],
    ['CheckedIcon', { width: '20%' }, { width: '20%', aspectRatio: 1 }],
    ['Locked', { height: '40%' }, { height: '40%', aspectRatio: 20 / 24 }],
  ])('lets layout size %s given %j from its proportions', (name, given, style) => {
    const screen = render(
      <View>
        <SvgIcon name={name} {...given} />
      </View>,
    );
    const svg = screen.UNSAFE_getByType(Svg);
    // The second member is the caller's style, absent here. It comes last, so a style that is
    // given overrides the derived one.
    expect(svg.props.style).toEqual([style, undefined]);
  });

  // With both sides given no style is derived, so the caller's object arrives by itself instead of
  // inside an array.
  it('hands the style and every other input on to the outer box', () => {
    const style = { marginTop: 5 };
    const screen = render(
      <SvgIcon name="Key" width={10} height={10} style={style} testID="key" opacity={0.5} />,
    );
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ style, testID: 'key', opacity: 0.5 });
    expect(screen.getByTestId('key')).toBeTruthy();
  });

  // The component's memory of warned names is not reset with the spy, so the count of one holds
  // only if no earlier test has rendered this name.
  it('draws nothing for a name the set does not hold, and warns once', () => {
    const first = render(<SvgIcon name="NoSuchIcon" width={20} height={20} />);
    const again = render(<SvgIcon name="NoSuchIcon" width={20} height={20} />);
    expect(first.toJSON()).toBeNull();
    expect(again.toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('NoSuchIcon');
  });

  it('draws nothing and stays quiet for the empty name', () => {
    expect(render(<SvgIcon name="" width={20} height={20} />).toJSON()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // A plain lookup would find an inherited member for these names, and reading the view box of
  // that would throw during render; hence the check for no throw comes before the check for no
  // output.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'does not take %s of Object.prototype for an icon',
    (name) => {
      expect(() => render(<SvgIcon name={name} fill="white" />)).not.toThrow();
      expect(render(<SvgIcon name={name} />).toJSON()).toBeNull();
    },
  );
});
