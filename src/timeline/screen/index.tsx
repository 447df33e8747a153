/*
 * Holds the state of the timeline screen and hands it to `TimelineView`. A month is fetched on
 * mount, on the picker's confirmation and on a retry; the whole answer is kept, and the tabs
 * filter it without asking the server again. The picker's choice is separate state that reaches
 * the server when confirmed. Refs carry the current account, filter and fetch number into the
 * asynchronous answers, which would otherwise see the values of an older draw.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { getSelectedAccountAssets } from '../../core/state/accountList';
import { setScreen } from '../../core/analytics';
import { onError } from '../../core/errors';
import { useBackButtonCycle, useBackButtonState } from '../../core/navigation/helpers';
import {
  selectAccountAssets,
  selectAccountList,
  selectDetailImages,
  selectSelectedAccount,
  useAppSelector,
} from '../../core/state/selectors';
import type { AccountRecord } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import { getCurrentMonth, getCurrentYear, getMonths, getYears } from '../../core/utils';
import { useOpenedItem } from '../useOpenedItem';
import type { DetailImages } from '../gallery/ImageCarousel';
import { getTimeline } from '../requests';
import type { TimelineItem } from '../types';
import { filterTimelineItems, monthBounds, monthLabel, type TypeFilter } from './timelineMonth';
import { TimelineView } from './TimelineView';

export { TimelineView } from './TimelineView';

export interface TimelineProps {
  navigation: { navigate: (route: string) => void };
}

/**
 * One shared object, so that having no account selected gives the same reference on every draw.
 */
const NO_ACCOUNT: AccountRecord = {};
/**
 * Subtracted from the current year for `getYears`: in 2026 it is called with 2021.
 */
const YEARS_BACK = 5;

/**
 * The answer before filtering; `filterTimelineItems` turns a null or absent list into an empty
 * one.
 */
interface FetchedMonth {
  Timeline?: TimelineItem[] | null;
}

/** The route "Timeline": the selected account's events and service orders, a month at a time. */
export function Timeline({ navigation }: TimelineProps) {
  const { t } = useTranslation('timeline');
  const dispatch = useDispatch();
  const selectedAccount = useAppSelector(selectSelectedAccount) ?? NO_ACCOUNT;
  const accountAssetsList = useAppSelector(selectAccountAssets);
  const accountList = useAppSelector(selectAccountList);
  const detailImages = useAppSelector(selectDetailImages) as DetailImages;

  // The picker's choice, not necessarily the month on screen. Months count from 1 here;
  // `monthLabel` subtracts 1 for moment.
  const [selectedMonth, setSelectedMonth] = useState(getCurrentMonth);
  const [selectedYear, setSelectedYear] = useState(getCurrentYear);
  const [months, setMonths] = useState(() => getMonths(getCurrentYear()));
  const [years] = useState(() => getYears(getCurrentYear() - YEARS_BACK));
  const [monthFilter, setMonthFilter] = useState(() =>
    monthLabel(getCurrentYear(), getCurrentMonth()),
  );
  const [typeFilter, setTypeFilter] = useState<TypeFilter>('all');
  // The full month, kept beside the filtered `timelineItems` so that going from `events` back to
  // `all` restores what the filter left out.
  const [timelineQuery, setTimelineQuery] = useState<FetchedMonth>({});
  const [timelineItems, setTimelineItems] = useState<TimelineItem[]>([]);
  // Starts true so that the first draw, before the effect has fetched anything, shows the spinner
  // and not the empty message.
  const [isIndicatorShown, setIndicatorShown] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [showMonthYearPicker, setShowMonthYearPicker] = useState(false);
  const [isClearFilter, setClearFilter] = useState(false);
  const [navigateToLastMonth, setNavigateToLastMonth] = useState(false);
  const [showScrollToTopButton, setShowScrollToTopButton] = useState(false);

  // The filter and the account an answer meets are those when it arrives.
  const typeFilterNow = useRef(typeFilter);
  typeFilterNow.current = typeFilter;
  const accountNow = useRef(selectedAccount);
  accountNow.current = selectedAccount;
  // Only the answer of the fetch asked for last is shown: an earlier month that answers late
  // must not replace it.
  const lastFetch = useRef(0);
  // A retry repeats this month, since the picker's choice may have moved on after the failed
  // request.
  const lastMonthAsked = useRef({ year: getCurrentYear(), month: getCurrentMonth() });

  // Has no dependencies and reads the account through a ref, so its identity never changes and the
  // mount effect that lists it does not run again. Each call takes the next number: if fetch 1
  // answers after fetch 2 was started, 1 no longer equals `lastFetch.current` and the answer is
  // dropped.
  const fetchTimelineMonth = useCallback((year: number, month: number) => {
    const fetch = ++lastFetch.current;
    lastMonthAsked.current = { year, month };
    setIndicatorShown(true);
    setLoadFailed(false);
    const account = accountNow.current;
    // Both handlers go to one `then`, so the failure handler sees a rejected request but not an
    // exception thrown while storing an answer.
    getTimeline({
      ...monthBounds(year, month),
      isCloud: account.isCloud,
      accountId: account.id,
      userId: account.userId,
      email: account.email,
      masterCompanyId: account.masterCompanyId,
      hasPermissionToViewSO: account.hasPermissionToViewSO,
      timezone: account.timezone,
      notificationMoment: account.notificationMoment,
    }).then(
      ({ data }) => {
        // Leaves the spinner alone as well, as it now belongs to the newer fetch.
        if (fetch !== lastFetch.current) return;
        // A missing list counts as an empty month, not as a failure.
        const items = data?.Timeline ?? [];
        setTimelineQuery({ Timeline: items });
        // The tab may have changed while the request was under way, so the filter is read from the
        // ref.
        setTimelineItems(filterTimelineItems(items, typeFilterNow.current));
        setIndicatorShown(false);
      },
      (error: unknown) => {
        if (fetch !== lastFetch.current) return;
        // The month shown before stays, with the failure and a way to try again.
        setIndicatorShown(false);
        setLoadFailed(true);
        onError(error);
      },
    );
  }, []);

  // A failure to record the screen is reported but does not hold up the first fetch.
  useEffect(() => {
    setScreen('Timeline').catch(onError);
    fetchTimelineMonth(getCurrentYear(), getCurrentMonth());
  }, [fetchTimelineMonth]);

  const { backButtonListener } = useBackButtonState(
    (nav: TimelineProps['navigation']) => () => {
      nav.navigate('RootDrawerNavigator');
      // Tells React Native that the back press was handled, so its default action does not follow.
      return true;
    },
    navigation,
  );
  useBackButtonCycle(backButtonListener);
  const onBack = useCallback(() => navigation.navigate('RootDrawerNavigator'), [navigation]);

  // Filters the month already held. A press during loading works on the earlier month, and the
  // coming answer then applies the new filter itself.
  const onTabPress = useCallback(
    (key: TypeFilter) => {
      setTypeFilter(key);
      setTimelineItems(filterTimelineItems(timelineQuery.Timeline, key));
    },
    [timelineQuery],
  );
  // Moves the choice and the label; nothing is fetched until the picker is confirmed.
  const handleMonthsSnapToItem = useCallback(
    (entry: { value?: number | string }) => {
      const month = Number(entry.value);
      setNavigateToLastMonth(false);
      setSelectedMonth(month);
      setMonthFilter(monthLabel(selectedYear, month));
    },
    [selectedYear],
  );
  // Each year brings its own list of months, so the month chosen before may not be in it. The last
  // entry is taken instead: a list ending in 12 selects month 12. The list must not be empty, as
  // its last entry is read unchecked.
  const handleYearsSnapToItem = useCallback((entry: { description?: string }) => {
    const year = Number(entry.description);
    const yearMonths = getMonths(year);
    const month = yearMonths[yearMonths.length - 1].value;
    setMonths(yearMonths);
    setSelectedYear(year);
    setSelectedMonth(month);
    setMonthFilter(monthLabel(year, month));
    setNavigateToLastMonth(true);
  }, []);
  // Puts choice, month list and label back to the current month. The request still waits for the
  // confirmation.
  const onClearMonthYearPicker = useCallback(() => {
    const year = getCurrentYear();
    const month = getCurrentMonth();
    setClearFilter(true);
    setSelectedMonth(month);
    setSelectedYear(year);
    setMonths(getMonths(year));
    setMonthFilter(monthLabel(year, month));
  }, []);
  const onHandleConfirm = useCallback(() => {
    setShowMonthYearPicker(false);
    fetchTimelineMonth(selectedYear, selectedMonth);
  }, [fetchTimelineMonth, selectedYear, selectedMonth]);
  const onTryAgain = useCallback(() => {
    const { year, month } = lastMonthAsked.current;
    fetchTimelineMonth(year, month);
  }, [fetchTimelineMonth]);

  // Keeps the opened item, its images and the sheet's visibility apart from the month's state, so
  // closing a sheet leaves the list as it was.
  const {
    selectedItem,
    selectedItemImages,
    detailModalShown: detailModalShown,
    openItem: onItemClick,
    onImageReached,
    closeDetail: closeDetail,
  } = useOpenedItem(selectedAccount, dispatch);

  // The name falls back to the account's `tradeName`, then to an empty string, so the view gets a
  // string in each case.
  const assets = getSelectedAccountAssets({ selectedAccount, accountAssetsList, accountList });
  return (
    <TimelineView
      t={t}
      theme={defaultTheme}
      accountName={assets.accountName || selectedAccount.tradeName || ''}
      accountColor={assets.accountColor}
      accountImage={assets.accountImage}
      monthFilter={monthFilter}
      typeFilter={typeFilter}
      timelineItems={timelineItems}
      timelineQuery={timelineQuery}
      isIndicatorShown={isIndicatorShown}
      loadFailed={loadFailed}
      onTryAgain={onTryAgain}
      showScrollToTopButton={showScrollToTopButton}
      setShowScrollToTopButton={setShowScrollToTopButton}
      onBack={onBack}
      onTabPress={onTabPress}
      onHandleFilter={() => setShowMonthYearPicker(true)}
      hasPermissionToViewMedia={Boolean(selectedAccount.hasPermissionToViewMedia)}
      selectedItem={selectedItem}
      selectedItemImages={selectedItemImages}
      detailImages={detailImages}
      detailModalShown={detailModalShown}
      handleItemClick={onItemClick}
      updateImagesUrl={onImageReached}
      closeDetail={closeDetail}
      picker={{
        visible: showMonthYearPicker,
        onRequestClose: () => setShowMonthYearPicker(false),
        onClear: onClearMonthYearPicker,
        onConfirm: onHandleConfirm,
        months,
        years,
        selectedMonth,
        selectedYear,
        handleMonthsSnapToItem,
        handleYearsSnapToItem,
        navigateToLastMonth,
        isClearFilter,
        setClearFilter,
      }}
    />
  );
}
