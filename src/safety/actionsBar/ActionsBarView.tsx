/*
 * Draws the title and a horizontal list with one touchable card per action, and holds no state of
 * its own. Presses go back to the parent through handleItemClick with the whole action. Two cards
 * carry something extra beside the icon: the services card a count badge, the arrival card a
 * progress bar that can also open the arrival sheet by itself.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { HomeAction } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import type { ScheduledArrival } from '../../core/state/types';
import { buttonShadow, SvgIcon, TouchableCard } from '../../ui';
import { fonts } from '../../ui/fonts';
import { ArrivalProgressBar } from '../arrival/ArrivalProgressBar';
import type { StateSetter } from './types';

export interface ActionsBarViewProps {
  actionsList: HomeAction[];
  /**
   * Shown as a badge only above zero: 0 draws nothing, 3 draws "3".
   */
  requestedServices: number;
  scheduledArrival: ScheduledArrival;
  /**
   * Only handed on to the arrival progress bar; presses on the arrival card go through
   * handleItemClick like the others.
   */
  setArrivalModalShown: StateSetter<boolean>;
  handleItemClick: (item: HomeAction) => void;
  t: Translate;
}

/**
 * The outer size of a card, padding included: with 6 of padding on each side, 88 by 73 is left for
 * the content.
 */
export const ACTION_CARD = { width: 100, height: 85 } as const;

/** The title and the row of action cards. */
export function ActionsBarView({
  actionsList,
  requestedServices,
  scheduledArrival,
  setArrivalModalShown,
  handleItemClick,
  t,
}: ActionsBarViewProps) {
  // Each id has to be unique within the list, as it becomes the row's key. The progress bar is
  // mounted inside the arrival card, so the arrival hook it calls runs only while that card is
  // mounted.
  return (
    <View style={styles.bar} testID="actions-bar">
      <Text style={styles.title}>{t('actions')}</Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={actionsList}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <TouchableCard
            testID={`action-${item.text}`}
            style={[styles.card, buttonShadow]}
            onPress={() => handleItemClick(item)}
          >
            <View style={styles.top}>
              <View style={styles.left}>
                <SvgIcon name={item.icon} width={35} height={35} fill={item.color} />
              </View>
              <View style={styles.right}>
                {item.text === 'services' && requestedServices > 0 ? (
                  <View
                    testID="services-badge"
                    style={[styles.badge, { backgroundColor: item.color }]}
                  >
                    <Text style={styles.badgeText}>{requestedServices}</Text>
                  </View>
                ) : null}
                {item.text === 'arrival' ? (
                  <ArrivalProgressBar
                    scheduledArrival={scheduledArrival}
                    setArrivalModalShown={setArrivalModalShown}
                  />
                ) : null}
              </View>
            </View>
            {/* The label runs under the icon across the card: half a card is too narrow. */}
            <Text style={styles.label} numberOfLines={2}>
              {t(item.text).trim()}
            </Text>
          </TouchableCard>
        )}
      />
    </View>
  );
}

/**
 * The top row takes the height the label leaves. With a two-line label that is 73 - 2 * 12 = 49,
 * enough for the icon of 35. The badge is round because its radius, 10, is half its side of 20.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: 8 },
  title: {
    fontFamily: fonts.sairaRegular,
    fontSize: 18,
    color: '#272c39',
    marginHorizontal: 16,
    marginBottom: 6,
  },
  list: { paddingHorizontal: 12, paddingBottom: 8 },
  card: {
    width: ACTION_CARD.width,
    height: ACTION_CARD.height,
    marginHorizontal: 4,
    borderRadius: 6,
    padding: 6,
  },
  top: { flex: 1, flexDirection: 'row' },
  left: { flex: 1, alignItems: 'flex-start' },
  right: { flex: 1, alignItems: 'flex-end' },
  label: { fontFamily: fonts.sairaRegular, fontSize: 10, lineHeight: 12, color: '#4C4C54' },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.sairaRegular, fontSize: 11, color: '#FFFFFF' },
});
