// The route "Panic": the home of a user whose accounts only allow help requests. One big
// button opens the help-me countdown; the Bluetooth button works here as on the home screen.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { startCrashlytics } from '../../core/analytics';
import { ANIMATION_TYPE } from '../../core/constants';
import { applyCustomization, type FirmIds, verifyThemeUpdate } from '../../core/customization';
import { onError } from '../../core/errors';
import {
  selectAccountList,
  selectHelpMeCountdown,
  selectInternalImages,
  selectLogoCustomized,
  selectPanicAccount,
  selectPosition,
  useAppSelector,
} from '../../core/state/selectors';
import { startEventListener } from '../../platform/bluetoothButtons';
import { lockPortrait } from '../../platform/orientation';
import {
  AnimatedActionButton,
  getImageBackgroundSource,
  Logo,
  ScreenContainer,
  useFirmTheme,
} from '../../ui';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import { images } from '../../ui/images';
import { requestLocationPermission } from '../location/requestLocationPermission';
import { getOnlyPanicAccounts } from '../../core/navigation/helpers';
import { getPanicAccount } from '../../core/state/accountList';
import { renewButtonEventListener } from '../panic/buttonEvents';
import { failedRequestQueue } from '../panic/failedRequestQueue';
import { HelpMeCountdownModal } from '../panic/HelpMeCountdownModal';
import {
  handleCountdownCancel,
  handleHelpMeCountdown,
  handlePanicRequestPress,
  makePanicRequest,
} from '../panic/panicHandlers';
import { useCountdownOpening } from '../panic/useCountdownOpening';

/**
 * Wait, in milliseconds, between the mount effect and the portrait lock. The timer is cleared on
 * unmount, so a user who leaves the screen after 200 ms, say, never triggers the lock.
 */
export const PORTRAIT_LOCK_DELAY_MS = 400;

interface PanicHomeProps {
  navigation: { navigate: (route: string, params?: Record<string, unknown>) => void };
}

/**
 * Whether the countdown is open lives in the store, while whether it was cancelled lives in local
 * state. The big button and the modal's handlers work on these two through `dispatch` and
 * `setIsCountdownCanceled`, and the modal's visibility simply follows the store, so a countdown
 * opened by other code with the same store flag shows here too.
 */
export function PanicHome({ navigation }: PanicHomeProps) {
  const { t } = useTranslation('panic');
  const dispatch = useDispatch();
  const theme = useFirmTheme();
  const accountList = useAppSelector(selectAccountList);
  const logoCustomized = useAppSelector(selectLogoCustomized);
  const internalCustomizationImages = useAppSelector(selectInternalImages);
  const position = useAppSelector(selectPosition);
  const panicAccount = useAppSelector(selectPanicAccount);
  const helpMeCountdown = useAppSelector(selectHelpMeCountdown);
  const [isCountdownCanceled, setIsCountdownCanceled] = useState(false);
  useCountdownOpening(helpMeCountdown, setIsCountdownCanceled);

  // Worked out anew on every render. A missing account list counts as an empty one, and the result
  // can itself be missing, which is why the code below tests it before applying a theme and falls
  // back to an empty trade name.
  const panicAccountSender = getPanicAccount({
    panicAccount,
    panicAccountList: getOnlyPanicAccounts(accountList ?? []),
    dispatch,
  });

  // `useRef` keeps only the argument of the first render, so this holds the account and position
  // as they were at mount. Reading them through the ref lets the effect depend on `dispatch`
  // alone; listing them as dependencies would repeat all the startup steps whenever the position
  // changed.
  const atMount = useRef({ panicAccountSender, position });
  useEffect(() => {
    // The catch sits inside the timer callback because the promise only exists once the timer
    // fires; a refused lock is reported and nothing else is disturbed.
    const timer = setTimeout(() => void lockPortrait().catch(onError), PORTRAIT_LOCK_DELAY_MS);
    const { panicAccountSender: sender, position: here } = atMount.current;
    // Each step runs even when another fails: the help requests must not depend on the rest.
    const step = (work: () => unknown) => {
      // Two kinds of failure end in `onError`: a synchronous throw reaches the catch block, a
      // rejected promise reaches `.catch`. `Promise.resolve` lets a step return a plain value as
      // well. Nothing is awaited, so the steps start in the order written but may finish in any
      // order; the location prompt can still be open while the listeners start.
      try {
        Promise.resolve(work()).catch(onError);
      } catch (error) {
        onError(error);
      }
    };
    step(() => startCrashlytics(sender));
    // Skipped without an account, as there is no customization to apply; the other steps still
    // run, with a missing sender.
    if (sender) step(() => applyCustomization({ selectedAccount: sender as FirmIds, dispatch }));
    step(() => requestLocationPermission());
    step(() => startEventListener());
    step(() => renewButtonEventListener({ dispatch, panicAccountSender: sender, position: here }));
    step(() => failedRequestQueue.checkPendingRequests());
    // Without this, leaving the screen within the delay would still lock the orientation
    // afterwards, on whatever screen is then shown.
    return () => clearTimeout(timer);
  }, [dispatch]);

  // Starts out equal to the current account, so the first run of the effect below sees no change
  // and leaves the initial theme to the mount effect.
  const previousSender = useRef(panicAccountSender);
  // There is no dependency list, so this runs after every render and does its own comparison. The
  // ref is updated before the test, so one change is handled once, even if the check fails later
  // on.
  useEffect(() => {
    const previous = previousSender.current;
    previousSender.current = panicAccountSender;
    // Compares by identity: a new object with the same content counts as a change. Going from no
    // account to A verifies A against `{}`; going from A to none verifies nothing, but the ref
    // still moves to none, so a later B is also compared with `{}`.
    if (previous !== panicAccountSender && panicAccountSender) {
      verifyThemeUpdate({
        prevSelectedAccount: previous ?? {},
        selectedAccount: panicAccountSender,
        dispatch,
      }).catch(onError);
    }
  });

  // Gets neither account nor position: the press only concerns the countdown, and the request
  // itself goes through the `makePanicRequest` callback handed to the modal.
  const onPanicPress = handlePanicRequestPress({ dispatch, setIsCountdownCanceled });

  // The modal's callbacks are rebuilt on each render, so `makePanicRequest` carries the current
  // account, position and cancel flag, unlike the startup steps, which use the values from mount.
  return (
    <ScreenContainer>
      <ImageBackground
        testID="panic-home"
        source={getImageBackgroundSource(internalCustomizationImages)}
        style={[styles.fill, { backgroundColor: theme.colors.dark }]}
        imageStyle={styles.cover}
        resizeMode="cover"
      >
        <LinearGradient colors={theme.customizable.main_color_opacity_gradient} style={styles.fill}>
          <View style={styles.top}>
            <Pressable
              testID="panic-home-settings"
              accessibilityRole="button"
              accessibilityLabel="Config"
              hitSlop={12}
              onPress={() =>
                navigation.navigate('SettingsNavigator', { backView: 'PanicNavigator' })
              }
            >
              <SvgIcon name="Config" width={25} height={25} fill="#FFFFFF" />
            </Pressable>
          </View>
          <View style={styles.logo}>
            <Logo
              isOnlyPanic
              logoCustomized={logoCustomized}
              internalCustomizationImages={internalCustomizationImages}
            />
          </View>
          <View style={styles.main}>
            <View style={styles.halo} />
            <AnimatedActionButton
              testID="panic-home-button"
              accessibilityLabel="Panic"
              animationType={ANIMATION_TYPE.PULSE}
              rippleColor="yellow"
              onPress={onPanicPress}
              stylus={styles.buttonPlace}
            >
              <LinearGradient
                colors={[theme.customizable.main_color, 'black']}
                style={styles.button}
              >
                <SvgIcon name="Panic" width={80} height={80} fill="#FFFFFF" />
              </LinearGradient>
            </AnimatedActionButton>
            <ImageBackground
              source={images.menuItemViewBg}
              style={styles.panel}
              imageStyle={styles.panelImage}
            >
              <Text style={[styles.panelText, { color: theme.colors.gray_dark }]}>
                {t('press_to_ask_for_help')}
              </Text>
            </ImageBackground>
          </View>
        </LinearGradient>
      </ImageBackground>
      <HelpMeCountdownModal
        t={t}
        theme={theme}
        visible={helpMeCountdown}
        setVisible={handleHelpMeCountdown({ dispatch })}
        onCancelPress={handleCountdownCancel({ dispatch, setIsCountdownCanceled })}
        makePanicRequest={makePanicRequest({
          panicAccountSender,
          position,
          isCountdownCanceled,
          dispatch,
        })}
        tradeName={panicAccountSender?.tradeName ?? ''}
        internalCustomizationImages={internalCustomizationImages}
      />
    </ScreenContainer>
  );
}

/**
 * The halo and the button share a centre: 220 + 200 / 2 and 230 + 180 / 2 both give 320 from the
 * bottom, leaving a ring of 10 around the button. The 130 in both offsets is the height of the
 * panel, so the three must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A size of its own: the browser otherwise draws the picture at its intrinsic size.
  cover: { width: '100%', height: '100%' },
  top: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  logo: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  main: { flex: 7, alignItems: 'center', justifyContent: 'flex-end' },
  halo: {
    position: 'absolute',
    bottom: 130 + 90,
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  buttonPlace: {
    position: 'absolute',
    bottom: 130 + 100,
    width: 180,
    height: 180,
    borderRadius: 90,
  },
  button: {
    width: 180,
    height: 180,
    borderRadius: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    height: 130,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  panelImage: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  panelText: { fontSize: 16 },
});
