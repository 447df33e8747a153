/*
 * Draws a bottom sheet listing the panel's partitions, where swiping a row to the left uncovers
 * its arm, disarm and inhibit buttons. It keeps no state of its own: statuses, the pending
 * command, the feedback row and the animation value arrive as props, and taps and gestures go back
 * out through the handlers. PartitionArmDisarmView picks the error view or the list; the list
 * draws each partition twice, as a PartitionRow in front and PartitionRowActions behind it. Both
 * layers turn the partition number into a string, and that string ties together list keys, row
 * map, pending command and feedback. A button's look therefore changes when the parent passes new
 * props, not when it is pressed.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import {
  ALL_PARTITIONS,
  PARTITION,
  SCREEN_WIDTH,
  type PanelCommandName,
} from '../../core/constants';
import {
  getInhibitSwipeText,
  getPartitionListHeading,
  getPartitionStatusText,
  getPanelMessageText,
  getPartitionTitle,
  type TextPiece,
} from '../../core/i18n/texts';
import type { Translate } from '../../core/i18n/types';
import { defaultTheme, type Theme } from '../../core/theme';
import { EmptyStateMessage, ModalHeader, SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';
import { isArmed } from '../panelHelpers';
import { getOpenedZonesAlert } from '../partitionHelpers';
import type { PanelPartition, PanelRecord, PanelZone } from '../types';
import { ModalEndButton } from '../widgets/ModalEndButton';
import { StatusDot } from '../widgets/StatusDot';
import { SwipeIndicator } from '../widgets/SwipeIndicator';
import { Modal } from '../../ui/modal/Modal';

/** A partition as the list draws it: with its zones and the width its buttons take. */
export interface PartitionRowData extends PanelPartition {
  zones: PanelZone[];
  actionWidth: number;
}

/**
 * Names the command a button sends, which is the opposite of the state its row is in: a row with
 * status 0 offers armPanel, and a row with another status offers disarmPanel.
 */
export type PartitionCommand = 'armPanel' | 'disarmPanel';
export type PartitionAction = 'tap' | 'swipe';

/**
 * An empty object means that nothing is pending, since an undefined partitionNumber matches no
 * row. commandSent is on the same scale as armDisarmStatus, because the two are compared directly
 * to decide on the spinner.
 */
export interface PendingPartitionCommand {
  partitionNumber?: string;
  commandSent?: number;
  action?: PartitionAction;
}

/**
 * The view reads just the message: a non-empty one replaces the whole list, and its value decides
 * whether a retry button is offered.
 */
export interface PartitionPanelError {
  message?: string;
  partitionNumber?: string;
  command?: PanelCommandName;
  action?: string;
}

/** A row of the swipeable list, as far as the controller moves it. */
export interface SwipeRowHandle {
  manuallySwipeRow(toValue: number): void;
  closeRow(): void;
}
/**
 * Keyed by the strings that keyExtractor returns, so a row is looked up by its partition number as
 * text. An entry can be undefined, so check it before moving a row.
 */
export type RowMap = Record<string, SwipeRowHandle | undefined>;

export interface SwipeListHandle {
  closeAllOpenRows(): void;
}

export interface PartitionArmDisarmViewProps {
  t: Translate;
  theme: Theme;
  visible: boolean;
  panelStatus: PanelRecord & { partitions?: PartitionRowData[] | null };
  /**
   * This flag and the next are separate, and both are false when the partitions are in mixed
   * states. The row for all partitions then offers both commands.
   */
  isAllPartitionsArmed: boolean;
  isAllPartitionsDisarmed: boolean;
  /**
   * Drives the width of the command button in the row named by partitionToAnimate, on a scale
   * where 0 is no width and 1 is the full screen width.
   */
  animationAction: Animated.Value;
  partitionToAnimate: string;
  isAnimationStarted: boolean;
  /**
   * A positive distance. The list gets it negated, because a row that opens to the left has a
   * negative offset: 150 here lets the front come to rest at -150.
   */
  openLimitValue: number;
  partitionCommandSent: PendingPartitionCommand;
  itemToShowFeedback: string;
  panelError: PartitionPanelError;
  /**
   * The action is typed as 'tap' alone because the buttons here report nothing else; swipes reach
   * the parent through the swipe handlers below.
   */
  handleArmDisarm: (partitionNumber: string, command: PartitionCommand, action: 'tap') => void;
  handleInhibitButtonClick: (partitionNumber: string) => void;
  handleRowClick: (rowMap: RowMap, partitionNumber: string) => void;
  handleSwipeValueChange: (change: { key: string; value: number; direction: string }) => void;
  handleSwipeGestureBegan: (key: string) => void;
  handleOnRowDidClose: () => void;
  handleTryAgain: () => void;
  /**
   * Used as a callback ref, so React also calls it with null when the list unmounts, which happens
   * when the sheet closes or an error takes the list's place.
   */
  setSwipeListRef: (list: SwipeListHandle | null) => void;
  /**
   * Answers both the modal's close request and the back icon in the header, so the two ways out
   * behave alike.
   */
  backButtonListener: () => boolean;
}

/**
 * The one error message shown without a retry button; its text then fills the body instead of the
 * upper half.
 */
const CHECK_MESSAGE = 'check_password_or_opened_zones';
const ROW_HEIGHT = 80;
/**
 * The native animation driver does not exist on the web, so the list animates from JavaScript
 * there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Nesting the pieces inside one Text keeps them flowing as a single line of prose, with bold
 * applied to parts of it. The index can serve as key because the pieces hold no state.
 */
function Pieces({ pieces }: { pieces: TextPiece[] }) {
  return (
    <Text style={styles.heading}>
      {pieces.map((piece, index) => (
        <Text key={index} style={piece.bold ? styles.bold : null}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

function OpenedZonesAlert({ t, zones }: { t: Translate; zones: PanelZone[] }) {
  const text = getOpenedZonesAlert({ zones, t });
  // With no text to show, the blinking dot must go too, so the whole line is dropped rather than
  // left empty.
  if (!text) return null;
  return (
    <View style={styles.alert}>
      <StatusDot withAnimation />
      <Text style={[styles.alertText, { color: defaultTheme.colors.armed }]}>{text}</Text>
    </View>
  );
}

interface RowProps {
  t: Translate;
  theme: Theme;
  item: PartitionRowData;
  rowMap: RowMap;
  itemToShowFeedback: string;
  isAllPartitionsArmed: boolean;
  handleRowClick: PartitionArmDisarmViewProps['handleRowClick'];
}

/** The front of a row: the partition, or its result band for a while after a command. */
export function PartitionRow({
  t,
  theme,
  item,
  rowMap,
  itemToShowFeedback,
  isAllPartitionsArmed,
  handleRowClick,
}: RowProps) {
  // The comparisons below are strict and against strings, so the number is converted once here.
  const number = String(item.number);
  // A partition without a status counts as 0, the value this file words as disarmed.
  const status = item.armDisarmStatus ?? 0;
  const armed = isArmed(status);
  // Tested before the check for the all-partitions row, so that row can show the band as well. The
  // band is a plain View, so pressing it does not reach handleRowClick until the parent clears
  // itemToShowFeedback.
  if (itemToShowFeedback === number) {
    return (
      <View
        style={[
          styles.row,
          styles.band,
          { backgroundColor: armed ? theme.colors.armed : theme.colors.disarmed },
        ]}
        testID={`partition-band-${number}`}
      >
        <Text style={styles.bandText}>{t(status !== 0 ? 'armed' : 'disarmed')}</Text>
      </View>
    );
  }
  // The all-partitions row has its own icon and no status word, and its opened-zones alert depends
  // on isAllPartitionsArmed instead of on the row's own status.
  const isAll = number === ALL_PARTITIONS;
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={() => handleRowClick(rowMap, number)}
      style={[styles.row, styles.front]}
      testID={`partition-row-${number}`}
      accessibilityRole="button"
    >
      {isAll ? (
        <SvgIcon name="AllPartitions" width={35} height={35} />
      ) : (
        <View
          style={[
            styles.badge,
            { backgroundColor: armed ? 'rgba(229, 57, 53, 0.1)' : 'rgba(56, 169, 116, 0.1)' },
          ]}
        >
          <SvgIcon
            name={armed ? 'Locked' : 'Unlock'}
            width={18}
            height={18}
            fill={armed ? theme.colors.armed : theme.colors.disarmed}
          />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {getPartitionTitle(t, item)}
        </Text>
        {isAll ? (
          isAllPartitionsArmed ? null : (
            <OpenedZonesAlert t={t} zones={item.zones} />
          )
        ) : (
          <>
            <Text style={[styles.statusWord, { color: theme.colors.inhibit_zones_dark }]}>
              {getPartitionStatusText(t, status)}
            </Text>
            {armed ? null : <OpenedZonesAlert t={t} zones={item.zones} />}
          </>
        )}
      </View>
      <SwipeIndicator />
    </TouchableOpacity>
  );
}

interface ButtonsProps {
  t: Translate;
  theme: Theme;
  status: number;
  number: string;
  zones: PanelZone[];
  command: PartitionCommand;
  /** The command button's share of the row, while the row is being swiped. */
  width?: Animated.AnimatedInterpolation<number>;
  hideInhibit: boolean;
  partitionCommandSent: PendingPartitionCommand;
  handleArmDisarm: PartitionArmDisarmViewProps['handleArmDisarm'];
  handleInhibitButtonClick: PartitionArmDisarmViewProps['handleInhibitButtonClick'];
}

/**
 * The inhibit-zones and command buttons of one partition state. They act when the touch ends on
 * them: both hide this sheet, and acting on the touch's start would hand the rest of the touch
 * to whatever lies beneath, while a finger that slides off must send nothing.
 */
export function PartitionActionButtons({
  t,
  theme,
  status,
  number,
  zones,
  command,
  width,
  hideInhibit,
  partitionCommandSent,
  handleArmDisarm,
  handleInhibitButtonClick,
}: ButtonsProps) {
  // The button shows where the command leads, not the present state: an armed partition gets the
  // disarmed colour and the open lock, and a disarmed one gets the armed colour and the closed
  // lock.
  const armed = isArmed(status);
  // The spinner lasts until the drawn status reaches the one asked for. Arming partition 1 from
  // status 0 with commandSent 1 gives 1 !== 0, so it spins; once the panel status brings 1, the
  // two are equal and the label returns. In the all-partitions row, the fixed statuses make a
  // pending 0 spin on the disarm button (0 !== 1) and not on the arm button.
  const sending =
    partitionCommandSent.partitionNumber === number && partitionCommandSent.commandSent !== status;
  return (
    <>
      {!armed && zones.length > 0 && !hideInhibit ? (
        <TouchableOpacity
          activeOpacity={1}
          delayPressIn={0}
          onPress={() => handleInhibitButtonClick(number)}
          style={[styles.action, { backgroundColor: defaultTheme.colors.inhibit_zones_dark }]}
          testID={`partition-inhibit-${number}`}
          accessibilityRole="button"
        >
          <View style={styles.actionHalf}>
            <SvgIcon name="Zones" width={20} height={20} fill="#FFFFFF" />
          </View>
          <View style={styles.actionHalf}>
            <Text style={styles.actionText}>{getInhibitSwipeText(t)}</Text>
          </View>
        </TouchableOpacity>
      ) : null}
      <Animated.View style={{ width: width ?? PARTITION.ACTION_BUTTON_WIDTH }}>
        <TouchableOpacity
          activeOpacity={1}
          delayPressIn={0}
          onPress={() => handleArmDisarm(number, command, 'tap')}
          style={[
            styles.action,
            styles.fill,
            { backgroundColor: armed ? theme.colors.disarmed : theme.colors.armed },
          ]}
          testID={`partition-${command === 'armPanel' ? 'arm' : 'disarm'}-${number}`}
          accessibilityRole="button"
        >
          {sending ? (
            <ActivityIndicator
              size="large"
              color="#FFFFFF"
              testID={`partition-spinner-${number}`}
            />
          ) : (
            <>
              <View style={styles.actionHalf}>
                <SvgIcon name={armed ? 'Unlock' : 'Lock'} width={20} height={20} fill="#FFFFFF" />
              </View>
              <View style={styles.actionHalf}>
                <Text style={styles.actionText}>{t(status !== 0 ? 'disarming' : 'arming')}</Text>
              </View>
            </>
          )}
        </TouchableOpacity>
      </Animated.View>
    </>
  );
}

/**
 * The omitted props are worked out from the item in PartitionRowActions; the rest pass through to
 * the buttons unchanged.
 */
interface HiddenProps extends Omit<ButtonsProps, 'status' | 'number' | 'zones' | 'command'> {
  item: PartitionRowData;
  isAllPartitionsArmed: boolean;
  isAllPartitionsDisarmed: boolean;
  partitionToAnimate: string;
  animationAction: Animated.Value;
  isAnimationStarted: boolean;
}

/** What a row hides behind its front, right-aligned. */
export function PartitionRowActions({
  item,
  isAllPartitionsArmed,
  isAllPartitionsDisarmed,
  partitionToAnimate,
  animationAction,
  isAnimationStarted,
  ...buttons
}: HiddenProps) {
  const number = String(item.number);
  // PartitionActionButtons reads zones.length, so an item that arrives without zones gets an empty
  // list here and simply shows no inhibit button.
  const zones = item.zones ?? [];
  // Mixed partitions get both buttons, disarm to the left of arm, and a uniform state leaves out
  // the command that would change nothing. The fixed statuses 1 and 0 stand for the state each
  // command starts from, in place of the item's own status. hideInhibit is set after the spread,
  // so false wins and a running animation does not hide the inhibit button in this row.
  if (number === ALL_PARTITIONS) {
    return (
      <View style={[styles.row, styles.hidden]}>
        {isAllPartitionsDisarmed ? null : (
          <PartitionActionButtons
            {...buttons}
            status={1}
            number={number}
            zones={zones}
            command="disarmPanel"
            hideInhibit={false}
          />
        )}
        {isAllPartitionsArmed ? null : (
          <PartitionActionButtons
            {...buttons}
            status={0}
            number={number}
            zones={zones}
            command="armPanel"
            hideInhibit={false}
          />
        )}
      </View>
    );
  }
  // The same fallback as in PartitionRow, so that a partition without a status looks disarmed in
  // front and offers arming behind.
  const status = item.armDisarmStatus ?? 0;
  // One row at a time follows the animation value: at 0.5 its command button is half the screen
  // wide, while the other rows keep the fixed width. The inhibit button, by contrast, disappears
  // from every ordinary row while isAnimationStarted is true.
  const follows = partitionToAnimate === number;
  return (
    <View style={[styles.row, styles.hidden]}>
      <PartitionActionButtons
        {...buttons}
        status={status}
        number={number}
        zones={zones}
        command={status !== 0 ? 'disarmPanel' : 'armPanel'}
        width={
          follows
            ? animationAction.interpolate({ inputRange: [0, 1], outputRange: [0, SCREEN_WIDTH] })
            : undefined
        }
        hideInhibit={isAnimationStarted}
      />
    </View>
  );
}

/** The partitions sheet: an instruction over the swipeable rows, or the error view. */
export function PartitionArmDisarmView(props: PartitionArmDisarmViewProps) {
  const {
    t,
    theme,
    visible,
    panelStatus,
    panelError,
    backButtonListener,
    handleTryAgain,
    openLimitValue,
  } = props;
  // A panel status without partitions, whether null or undefined, gives an empty list under the
  // instruction.
  const rows = panelStatus.partitions ?? [];
  // Called only while the sheet is visible, so a closed sheet builds no rows and opening it mounts
  // a fresh list with its rows closed.
  const body = () => {
    // An empty message counts as no error, so clearing it brings the list back.
    if (panelError.message) {
      const withButton = panelError.message !== CHECK_MESSAGE;
      return (
        <View style={styles.body} testID="partitions-error">
          <View style={withButton ? styles.half : styles.whole}>
            <EmptyStateMessage text={getPanelMessageText(t, panelError.message)} />
          </View>
          {withButton ? (
            <ModalEndButton
              text={t('try_again')}
              onPress={handleTryAgain}
              testID="partitions-try-again"
            />
          ) : null}
        </View>
      );
    }
    // keyExtractor gives the same string as the rows use, and the library passes that key to the
    // swipe handlers and uses it in rowMap. closeOnRowPress is off because handleRowClick decides
    // what a press does to the row; the library closing it as well would work against that.
    return (
      <View style={styles.body}>
        <View style={styles.instruction}>
          {getPartitionListHeading(t).map((line, index) => (
            <Pieces key={index} pieces={line} />
          ))}
        </View>
        <SwipeListView<PartitionRowData>
          data={rows}
          keyExtractor={(item) => String(item.number)}
          ref={props.setSwipeListRef as never}
          renderItem={({ item }, rowMap) => (
            <PartitionRow
              t={t}
              theme={theme}
              item={item}
              rowMap={rowMap as unknown as RowMap}
              itemToShowFeedback={props.itemToShowFeedback}
              isAllPartitionsArmed={props.isAllPartitionsArmed}
              handleRowClick={props.handleRowClick}
            />
          )}
          renderHiddenItem={({ item }) => (
            <PartitionRowActions
              t={t}
              theme={theme}
              item={item}
              isAllPartitionsArmed={props.isAllPartitionsArmed}
              isAllPartitionsDisarmed={props.isAllPartitionsDisarmed}
              partitionToAnimate={props.partitionToAnimate}
              animationAction={props.animationAction}
              isAnimationStarted={props.isAnimationStarted}
              partitionCommandSent={props.partitionCommandSent}
              handleArmDisarm={props.handleArmDisarm}
              handleInhibitButtonClick={props.handleInhibitButtonClick}
              hideInhibit={props.isAnimationStarted}
            />
          )}
          rightOpenValue={-openLimitValue}
          disableRightSwipe
          closeOnRowPress={false}
          friction={40}
          tension={100}
          useNativeDriver={USE_NATIVE_DRIVER}
          showsVerticalScrollIndicator={false}
          ItemSeparatorComponent={Separator}
          onSwipeValueChange={props.handleSwipeValueChange}
          swipeGestureBegan={props.handleSwipeGestureBegan}
          onRowDidClose={props.handleOnRowDidClose}
          testID="partitions-list"
        />
      </View>
    );
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => backButtonListener()}
    >
      <View style={styles.dim} />
      <View style={styles.sheet} testID="partitions-modal">
        <ModalHeader
          leftIcon="BackIcon"
          iconColor={theme.colors.dark}
          handleLeft={() => backButtonListener()}
        />
        {visible ? body() : null}
      </View>
    </Modal>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The sheet and the dimmed strip above it share the height, 80% and 20%. Rows and action buttons
 * both take ROW_HEIGHT, so the hidden buttons end exactly where the front does; change them
 * together. In the command button, fill has to come after action in the style array, because the
 * later width wins.
 */
const styles = StyleSheet.create({
  dim: { height: '20%', backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: {
    height: '80%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  body: { flex: 1 },
  half: { height: '50%' },
  whole: { flex: 1 },
  instruction: { paddingHorizontal: 20, paddingVertical: 10 },
  heading: { fontSize: 16, color: '#2C2C37', fontFamily: fonts.sairaLight },
  bold: { fontFamily: fonts.sairaMedium, fontWeight: 'bold' },
  row: { height: ROW_HEIGHT, width: '100%' },
  front: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  band: { alignItems: 'center', justifyContent: 'center' },
  bandText: { color: '#FFFFFF', fontSize: 18, fontFamily: fonts.sairaRegular },
  badge: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: '#2C2C37', fontFamily: fonts.sairaRegular },
  statusWord: { fontSize: 13, fontFamily: fonts.sairaLight },
  alert: { flexDirection: 'row', alignItems: 'center' },
  alertText: { marginLeft: 4, fontSize: 12, fontFamily: fonts.sairaLight },
  hidden: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#FFFFFF' },
  action: { width: PARTITION.ACTION_BUTTON_WIDTH, height: ROW_HEIGHT },
  fill: { width: '100%' },
  actionHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  separator: { height: 0.8, width: '100%', backgroundColor: '#CCCCCC' },
});
