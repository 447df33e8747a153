/*
 * Renders one row of the zone list from its props alone, without local state. A row is either the
 * zone, with status dot, texts, optional retry tag and check box, or a message that temporarily
 * takes its place. A press on the row or on the box reports the same index to
 * handleCheckedBoxClick, and the tick changes once the parent passes an updated item.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import { isFalse } from '../../core/utils';
import { SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';
import type { PanelZone } from '../types';
import { StatusDot } from '../widgets/StatusDot';

export interface ZoneInhibitItemProps {
  t: Translate;
  item: PanelZone;
  index: number;
  /** The row that shows the no-permission message instead of the zone. */
  itemToAnimate?: number | null;
  handleCheckedBoxClick: (index: number) => void;
}

/**
 * The box is controlled: checked comes from the zone, and onPress asks for a change without making
 * one.
 */
interface CheckBoxProps {
  testID: string;
  label: string;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** A white check box: an outline, ticked when checked. Its touch is its own, not the row's. */
function CheckBox({ testID, label, checked, disabled, onPress }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      // The browser reads the state from these.
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={10}
      style={styles.box}
    >
      {checked ? <SvgIcon name="CheckedIcon" width={16} height={16} fill="#ffffff" /> : null}
    </Pressable>
  );
}

/** One zone of the inhibition list: its state, the retry mark and the check box. */
export function ZoneInhibitItem({
  t,
  item,
  index,
  itemToAnimate,
  handleCheckedBoxClick,
}: ZoneInhibitItemProps) {
  // Strict comparison makes row 0 work like any other, while null or undefined matches no row. The
  // message uses the same 60-high row style, so the list does not jump, and it has no press
  // handler.
  if (index === itemToAnimate) {
    return (
      <View style={styles.row} testID={`zone-item-${index}`}>
        <View style={styles.messageTag}>
          <Text style={styles.tagText}>{t('arm_disarm:zone_item_without_permission_message')}</Text>
        </View>
      </View>
    );
  }
  // A refusal dims the content to 0.3 and disables the check box, but the row itself stays
  // pressable. The parent still gets the index and has to check the permission before it changes
  // anything.
  const mayInhibit = !isFalse(item.permissionToInhibit);
  // Marks a zone whose worked field counts as false for isFalse; it adds the retry tag and narrows
  // the text to make room.
  const failed = isFalse(item.worked);
  const click = () => handleCheckedBoxClick(index);
  // TouchableWithoutFeedback takes exactly one child, so the whole row has to stay inside a single
  // View.
  return (
    <TouchableWithoutFeedback onPress={click} testID={`zone-item-${index}`}>
      <View style={styles.row}>
        <View style={styles.dot}>
          <StatusDot withAnimation={Boolean(item.opened)} withBackground />
        </View>
        <View style={[styles.content, { opacity: mayInhibit ? 1 : 0.3 }]}>
          <View style={failed ? styles.textNarrow : styles.textWide}>
            <Text style={styles.description} numberOfLines={1}>
              {item.description}
            </Text>
            <Text style={styles.state}>
              {t(item.opened ? 'arm_disarm:opened' : 'arm_disarm:closed')}
            </Text>
          </View>
          {failed ? (
            <View style={styles.retryTag} testID={`zone-item-${index}-retry`}>
              <Text style={styles.tagText}>{t('arm_disarm:try_again')}</Text>
            </View>
          ) : null}
          <View style={styles.check}>
            <CheckBox
              testID={`zone-item-${index}-check`}
              label={item.description ?? ''}
              checked={Boolean(item.checked)}
              disabled={!mayInhibit}
              onPress={click}
            />
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The flex shares in content add up to 1 either way: 0.9 + 0.1 normally, 0.3 + 0.6 + 0.1 with the
 * retry tag. That keeps the check boxes aligned down the list, so change these values together.
 * The 22-wide box is a small target, which the hitSlop of 10 on each side extends to 42.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.5)',
  },
  messageTag: { flex: 1, alignItems: 'center', justifyContent: 'center', opacity: 0.5 },
  tagText: { color: '#FFFFFF', fontStyle: 'italic', fontSize: 12, textAlign: 'center' },
  dot: { flex: 1, alignItems: 'center' },
  content: { flex: 9, flexDirection: 'row', alignItems: 'center' },
  textWide: { flex: 0.9 },
  textNarrow: { flex: 0.3 },
  description: { color: '#FFFFFF', fontSize: 16, fontFamily: fonts.sairaRegular },
  state: { color: '#FFFFFF', opacity: 0.5, fontSize: 14, fontFamily: fonts.sairaLight },
  retryTag: { flex: 0.6, alignItems: 'flex-end', opacity: 0.5, paddingRight: 8 },
  check: { flex: 0.1, alignItems: 'center' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
