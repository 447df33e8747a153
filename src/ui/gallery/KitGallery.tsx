/*
 * Builds one long scrolling page out of independent sections, each showing related widgets in
 * several states. KitGallery wraps them in the safe-area, store and theme providers that the
 * widgets read from. A section with an interactive widget keeps the state itself: the widget
 * reports through a callback, the section sets its state, and the new value goes back in as a
 * prop. Small helpers such as Section, Row and Dark only give layout. The page's own colours come
 * from defaultTheme, the same theme the provider gets, so page and widgets agree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ThemeProvider } from '../../core/theme/ThemeProvider';
import { ANIMATION_TYPE, POSTPONE_HOURS, POSTPONE_MINUTES } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { createAppStore } from '../../core/state/createAppStore';
import { memoryStorage } from '../../core/state/memoryStorage';
import { defaultTheme } from '../../core/theme';
import { getCurrentYear, getMonths, getYears } from '../../core/utils';
import { AccountAvatar } from '../account/AccountAvatar';
import { AccountScreenFrame } from '../account/AccountScreenFrame';
import { AnimatedActionButton } from '../animated/AnimatedActionButton';
import { AnimatedView } from '../animated/AnimatedView';
import { BorderedButton } from '../buttons/BorderedButton';
import { alertStyles, buttonClickedStyles, buttonStyles } from '../buttons/formStyles';
import { RoundedButton } from '../buttons/RoundedButton';
import { CountdownCircle } from '../countdown/CountdownCircle';
import { EmptyStateMessage } from '../empty/EmptyStateMessage';
import { FormBackgroundComponent } from '../frames/FormBackgroundComponent';
import { Logo } from '../frames/Logo';
import { ScreenContainer } from '../frames/ScreenContainer';
import { ICON_NAMES, SvgIcon } from '../icons';
import { FloatingLabelInput } from '../inputs/FloatingLabelInput';
import { ShadowCard, TouchableCard } from '../layout/Cards';
import { HorizontalView, VerticalView } from '../layout/CenteredViews';
import { LoadingScreen } from '../loading/LoadingScreen';
import { BottomSheetModal } from '../modal/BottomSheetModal';
import { ModalHeader } from '../modal/ModalHeader';
import { VerticalPicker } from '../picker/VerticalPicker';
import { TooltipBubble } from '../tooltip/TooltipBubble';
import { TriangleDown, TriangleUp } from '../tooltip/Triangles';

// A page of the browser preview that shows every widget of the kit in its main states and the
// whole icon set, over a store of its own that lives in memory only.

// A tiny photo for the avatars (two-tone 12 by 12 picture).
const SAMPLE_PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAAwAAAAMCAIAAADZF8uwAAAAQElEQVR42mN4U+FGEDEQVGETtYCBoAoCiiAq8CmCq8CpCFkFdkVoKrAowlSBrgirChRFuFQgFOFRAVWEXwUQAQAjONG5UJPTZAAAAABJRU5ErkJggg==';

const SAMPLE_ACCOUNT = { id: 7, masterCompanyId: 1, tradeName: 'Casa de praia' };

/**
 * Looks the key up when called. It lives at module level, so the pickers get the same function on
 * each render.
 */
const t = (key: string) => i18n.t(key);
/**
 * Read once when the module loads, outside the theme context: another theme passed to
 * ThemeProvider below would change the widgets but not the colours this page uses itself.
 */
const { colors, customizable } = defaultTheme;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * flexWrap lets a row that is too wide go on below, so its last demos stay in view on a narrow
 * screen.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * The height is compared with undefined, not tested for truth, so a height of 0 would still be
 * set. Without one, the list holds a false, which React Native ignores, and the content sets the
 * size.
 */
function Dark({ children, height }: { children: ReactNode; height?: number }) {
  return <View style={[styles.dark, height !== undefined && { height }]}>{children}</View>;
}

/**
 * A still picture of a submit button, not a touchable, so that its states can stand side by side.
 * The order of the styles matters because later ones win: colors.light replaces the white border
 * of submit, and buttonClickedStyles comes last to set the fill and the border width. A valid,
 * pressed one ends up with opacity 1 and borderWidth 0.
 */
function SubmitButtonDemo({ isValid, pressed }: { isValid: boolean; pressed: boolean }) {
  return (
    <View
      style={[
        styles.submit,
        { borderColor: colors.light },
        buttonStyles(isValid).enabled,
        buttonClickedStyles(pressed, colors).clicked,
      ]}
    >
      <Text style={styles.whiteText}>
        {isValid ? 'valid' : 'invalid'}
        {pressed ? ', pressed' : ''}
      </Text>
    </View>
  );
}

/**
 * The first input is controlled from here: focus, blur and typing go up through its callbacks and
 * come back as isFocused and value. The other two have fixed props and no callbacks, so this
 * section never changes what they are given.
 */
function FormsSection() {
  const [email, setEmail] = useState('');
  const [focused, setFocused] = useState(false);
  // The two alertStyles calls differ only in the last argument: with true the text is in
  // colors.alert, with false it stays in colors.dark_text.
  return (
    <Section title="Buttons and form styles">
      <Dark>
        <Row>
          <RoundedButton borderWidth={1} borderColor="white" width={56} height={56}>
            <Text style={styles.whiteText}>CD</Text>
          </RoundedButton>
          <RoundedButton
            borderWidth={2}
            borderColor={colors.disarmed}
            width={36.64}
            height={36.64}
            style={{ backgroundColor: colors.account }}
          >
            <Text style={styles.whiteSmall}>AL</Text>
          </RoundedButton>
        </Row>
        <Row>
          <SubmitButtonDemo isValid pressed={false} />
          <SubmitButtonDemo isValid={false} pressed={false} />
          <SubmitButtonDemo isValid pressed />
        </Row>
        <Text style={alertStyles(true, colors, true).alert}>alert: malformed e-mail, left</Text>
        <Text style={alertStyles(true, colors, false).alert}>hint: field still focused</Text>
        <Caption>BorderedButton (hold to fill)</Caption>
        <BorderedButton onPress={() => undefined}>
          <Text style={styles.whiteText}>Confirm</Text>
        </BorderedButton>
        <BorderedButton onPress={() => undefined} top="10" borderColor={colors.highlighted}>
          <Text style={styles.whiteText}>Offset by 10</Text>
        </BorderedButton>
      </Dark>
      <Caption>FloatingLabelInput: empty, focused by the caller, with a value</Caption>
      <Dark>
        <FloatingLabelInput
          placeHolder="E-mail"
          isFocused={focused}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
        />
        <FloatingLabelInput placeHolder="Focused" isFocused />
        <FloatingLabelInput placeHolder="Password" value="secret" secureTextEntry />
      </Dark>
    </Section>
  );
}

/**
 * ScreenContainer and FormBackgroundComponent fill their parent, and the content of a scroll view
 * has no fixed height to fill, so they are put in boxes of 120 and 160; Dark gets 100 for the logo
 * that fills. Logo is given no address, so it shows the bundled logo in a firm's build and the
 * word mark in the generic one.
 */
function FramesSection() {
  return (
    <Section title="Screen container, logo and backgrounds">
      <View style={styles.box120}>
        <ScreenContainer>
          <HorizontalView>
            <Logo />
          </HorizontalView>
        </ScreenContainer>
      </View>
      <View style={styles.box160}>
        <FormBackgroundComponent>
          <VerticalView>
            <Text style={styles.whiteText}>FormBackgroundComponent</Text>
          </VerticalView>
        </FormBackgroundComponent>
      </View>
      <Dark height={100}>
        <Caption>Logo filling its parent (panic-only home)</Caption>
        <Logo isOnlyPanic />
      </Dark>
    </Section>
  );
}

function AnimatedSection() {
  // The animation to play on the button. onAnimationEnd puts the start value back, because setting
  // SHAKE while it is already SHAKE would be no change and the next press would not start a shake.
  const [shake, setShake] = useState('');
  // Shared by the two enabled buttons. The updater form adds to the latest count even when two
  // presses fall before one render.
  const [presses, setPresses] = useState(0);
  // For a round button the radius has to be half the side: 28 for 56, and 90 for the panic button,
  // whose side of 180 comes from the gradient inside it.
  return (
    <Section title="Animated view and action button">
      <Row>
        <AnimatedView type="pulse" iterationCount="infinite" duration={1000}>
          <SvgIcon name="Alert" width={40} height={40} fill={colors.armed} />
        </AnimatedView>
        <AnimatedView type={shake} onAnimationEnd={() => setShake('')}>
          <BorderedButton
            onPress={() => setShake(ANIMATION_TYPE.SHAKE)}
            borderColor={colors.gray_dark}
          >
            <Text>Shake once</Text>
          </BorderedButton>
        </AnimatedView>
      </Row>
      <Row>
        <AnimatedActionButton
          animationType="pulse"
          rippleColor={colors.disarmed_ripple}
          onPress={() => setPresses((n) => n + 1)}
          stylus={{ width: 56, height: 56, borderRadius: 28, backgroundColor: colors.disarmed }}
        >
          <SvgIcon name="Unlock" width={25} height={25} fill="white" />
        </AnimatedActionButton>
        <AnimatedActionButton
          disabled
          animationType="pulse"
          stylus={{
            width: 56,
            height: 56,
            borderRadius: 28,
            backgroundColor: colors.armed,
            opacity: 0.3,
          }}
        >
          <SvgIcon name="Lock" width={25} height={25} fill="white" />
        </AnimatedActionButton>
        <AnimatedActionButton
          animationType="pulse"
          rippleColor="yellow"
          onPress={() => setPresses((n) => n + 1)}
          stylus={{ borderRadius: 90 }}
        >
          <LinearGradient colors={[customizable.main_color, 'black']} style={styles.panicCircle}>
            <SvgIcon name="Panic" width={80} height={80} fill="white" />
          </LinearGradient>
        </AnimatedActionButton>
      </Row>
      <Caption>{`presses: ${presses}`}</Caption>
    </Section>
  );
}

/**
 * The heights are chosen to fit EmptyStateMessage. The box of 220 leaves it 205 after its top
 * margin of 15, so the icon area, half of that, is 102.5 and holds the default icon of 100. The
 * Dark of 160 leaves 121 after padding and margin, an area of 60.5, so the icon there is set to
 * 40.
 */
function HeaderSection() {
  return (
    <Section title="Modal header and empty state">
      <Dark>
        <ModalHeader leftIcon="BackIcon" title="Zone list" />
        <ModalHeader leftIcon="BackIcon" />
      </Dark>
      <View style={styles.box220}>
        <EmptyStateMessage text="Something went wrong. Try again later." />
      </View>
      <Dark height={160}>
        <EmptyStateMessage text="Camera failed to load" iconSize={40} textColor="white" />
      </Dark>
    </Section>
  );
}

/**
 * Both buttons open the same sheet; two decides its form, one button at 80 percent or two buttons
 * at 60. The sheet stays open until onRequestClose or the main button sets visible to false. It is
 * not removed from this section then, so it can play its own close sequence.
 */
function SheetSection() {
  const [visible, setVisible] = useState(false);
  const [two, setTwo] = useState(false);
  return (
    <Section title="Bottom-sheet modal">
      <Row>
        <BorderedButton
          borderColor={colors.gray_dark}
          onPress={() => {
            // Set each time, since the last opening may have left it at true. React applies both
            // updates in one render, so the sheet opens with the right height.
            setTwo(false);
            setVisible(true);
          }}
        >
          <Text testID="open-sheet">Open sheet</Text>
        </BorderedButton>
        <BorderedButton
          borderColor={colors.gray_dark}
          onPress={() => {
            setTwo(true);
            setVisible(true);
          }}
        >
          <Text testID="open-sheet-two">Two buttons, 60 %</Text>
        </BorderedButton>
      </Row>
      <BottomSheetModal
        visible={visible}
        onRequestClose={() => setVisible(false)}
        heightPercent={two ? 60 : 80}
        isButtonShown
        buttonText={two ? 'Confirm' : 'Close'}
        onButtonClicked={() => setVisible(false)}
        isButtonLeftShown={two}
        buttonLeftText="Disabled"
        isButtonLeftDisabled
      >
        <VerticalView>
          <Text style={styles.sheetText}>Drag the strip down, tap above or press a button.</Text>
          <TextInput placeholder="A field inside the sheet" style={styles.sheetInput} />
        </VerticalView>
      </BottomSheetModal>
    </Section>
  );
}

/**
 * Four pickers write to one picked text, so the caption shows whichever settled last. Hours and
 * minutes build it from the value and the translated unit; months and years already bring a
 * description.
 */
function PickerSection() {
  const year = getCurrentYear();
  // Settling a picker renders this section again; the memos here and below keep the lists the same
  // across those renders, so the pickers are not handed new items each time.
  const months = useMemo(() => getMonths(year), [year]);
  const years = useMemo(() => getYears(year - 5), [year]);
  const [picked, setPicked] = useState('');
  // One flag for both the month and the year picker. Reset raises it, and each of them gets
  // setClear so that it can be lowered again.
  const [clear, setClear] = useState(false);
  // Lowered by this section when the month picker settles; left at true, the next press of the
  // button would be no change and would have no effect.
  const [toLast, setToLast] = useState(false);
  return (
    <Section title="Vertical picker">
      <Row>
        <VerticalPicker
          items={POSTPONE_HOURS}
          initialIndex={1}
          isPostpone
          t={t}
          onSnapToItem={(item) => setPicked(`${item.value} ${t(item.unit)}`)}
        />
        <VerticalPicker
          items={POSTPONE_MINUTES}
          initialIndex={2}
          isPostpone
          t={t}
          onSnapToItem={(item) => setPicked(`${item.value} ${t(item.unit)}`)}
        />
      </Row>
      <Row>
        <VerticalPicker
          items={months}
          initialIndex={0}
          t={t}
          isClearFilter={clear}
          setClearFilter={setClear}
          navigateToLastMonth={toLast}
          onSnapToItem={(item) => {
            setToLast(false);
            setPicked(item.description);
          }}
        />
        <VerticalPicker
          items={years}
          initialIndex={years.length - 1}
          t={t}
          useScrollView
          isClearFilter={clear}
          setClearFilter={setClear}
          onSnapToItem={(item) => setPicked(item.description)}
        />
      </Row>
      <Row>
        <BorderedButton borderColor={colors.gray_dark} onPress={() => setClear(true)}>
          <Text>Reset</Text>
        </BorderedButton>
        <BorderedButton borderColor={colors.gray_dark} onPress={() => setToLast(true)}>
          <Text>Last month</Text>
        </BorderedButton>
      </Row>
      <Caption>{`settled on: ${picked}`}</Caption>
    </Section>
  );
}

function CountdownSection() {
  // Used as the key of the first circle. A circle does not start over by itself at the end, so
  // onTimeElapsed raises the key, React mounts a new circle, and the countdown loops.
  const [runs, setRuns] = useState(0);
  // Switches between 5 and 3 while the key stays the same, which shows the circle's own restart: a
  // press in mid-run begins again at the new length and does not count as a finished run.
  const [seconds, setSeconds] = useState(5);
  // The second circle has no end callback: it counts from 30s to 0s once and stays there. Its
  // updateText is a new function on each render, which leaves the count alone, as a circle
  // restarts only when seconds changes.
  return (
    <Section title="Countdown circle">
      <Row>
        <CountdownCircle
          key={runs}
          seconds={seconds}
          radius={40}
          borderWidth={6}
          textStyle={styles.countText}
          onTimeElapsed={() => setRuns((n) => n + 1)}
        />
        <CountdownCircle
          seconds={30}
          radius={30}
          color={colors.highlighted}
          shadowColor={colors.gray_light}
          bgColor="white"
          updateText={(elapsed, total) => `${total - elapsed}s`}
        />
        <BorderedButton
          borderColor={colors.gray_dark}
          onPress={() => setSeconds((s) => (s === 5 ? 3 : 5))}
        >
          <Text>{`${seconds} s`}</Text>
        </BorderedButton>
      </Row>
      <Caption>{`finished runs: ${runs}`}</Caption>
    </Section>
  );
}

/**
 * Offsets such as top: 90 do not add to the parent's height, so tooltipArea has a fixed 170 to
 * make room for the second bubble above the triangles. That bubble also shows the overrides: its
 * own radius and padding, and an arrow hidden by opacity 0.
 */
function TooltipSection() {
  return (
    <Section title="Tooltip bubble and triangles">
      <View style={styles.tooltipArea}>
        <TooltipBubble containerStyle={{ top: 0, left: -16 }}>
          <Text style={styles.tooltipText}>
            The panic service is now available for this account.
          </Text>
        </TooltipBubble>
        <TooltipBubble
          containerStyle={{ top: 90, left: -16 }}
          style={{ borderRadius: 12, padding: 4 }}
          arrowStyle={{ opacity: 0 }}
        >
          <Text style={styles.tooltipText}>New</Text>
        </TooltipBubble>
      </View>
      <Row>
        <TriangleUp width={10} height={10} color={colors.armed} />
        <TriangleDown width={10} height={10} color={colors.disarmed} />
        <TriangleDown width={4.61} height={4.61} color={colors.gray_dark} />
      </Row>
    </Section>
  );
}

/**
 * The avatars share a size of 64, so what differs between them comes from the name, colour,
 * picture, border and loading props. HorizontalView and VerticalView get boxes 80 high, which
 * gives their centring some room to be seen in.
 */
function LayoutSection() {
  return (
    <Section title="Layout rows, avatars and cards">
      <Dark>
        <Row>
          <AccountAvatar tradeName="Casa de praia" size={64} />
          <AccountAvatar tradeName="Casa de praia" size={64} color="" />
          <AccountAvatar tradeName="Alpha" size={64} color="#8A97EC" />
          <AccountAvatar tradeName="Alpha" size={64} picture={SAMPLE_PHOTO} color="#F37B5B" />
          <AccountAvatar tradeName="Alpha" size={64} picture={SAMPLE_PHOTO} disableBorder />
          <AccountAvatar tradeName="Alpha" size={64} isLoading color="#83E48B" />
        </Row>
      </Dark>
      <View style={styles.box80}>
        <HorizontalView>
          <Text>Horizontal</Text>
          <Text> view</Text>
        </HorizontalView>
      </View>
      <View style={styles.box80}>
        <VerticalView>
          <Text>Vertical</Text>
          <Text>view</Text>
        </VerticalView>
      </View>
      <Row>
        <ShadowCard style={styles.card}>
          <Text>ShadowCard</Text>
        </ShadowCard>
        <TouchableCard style={styles.card} onPress={() => undefined}>
          <Text>TouchableCard</Text>
        </TouchableCard>
      </Row>
    </Section>
  );
}

function FramesOfScreensSection() {
  // Holds what the frame hands to onTabPress and feeds only the text inside the frame; it is not
  // passed back as the selected tab. It starts at the first of tabItems.
  const [tab, setTab] = useState('All');
  return (
    <Section title="Loading screen and account screen frame">
      <View style={styles.box220}>
        <LoadingScreen />
      </View>
      <View style={styles.box640}>
        <AccountScreenFrame
          selectedAccount={SAMPLE_ACCOUNT}
          title="Users and contacts"
          handleLeft={() => undefined}
          tabItems={['All', 'Contact', 'User']}
          onTabPress={setTab}
        >
          <VerticalView>
            <Text>{`tab: ${tab}`}</Text>
          </VerticalView>
        </AccountScreenFrame>
      </View>
    </Section>
  );
}

/**
 * Goes by ICON_NAMES, so an added icon shows up in the grid, the title's count and the test ids
 * without a change here. The name is also the key, so it must be unique. Cells are 25% wide, which
 * makes four to a line.
 */
function IconsSection() {
  return (
    <Section title={`Icons (${ICON_NAMES.length})`}>
      <View style={styles.iconGrid}>
        {ICON_NAMES.map((name) => (
          <View key={name} style={styles.iconCell} testID={`gallery-icon-${name}`}>
            <View style={styles.iconBox}>
              <SvgIcon name={name} width={32} height={32} fill={colors.gray_dark} />
            </View>
            <Text style={styles.iconName} numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/** The kit gallery of the browser preview. */
export function KitGallery() {
  // Made once per mount: without the memo each render would create another store and drop the
  // state of the last. Opening the page again starts from a new one.
  const bundle = useMemo(() => createAppStore(memoryStorage()), []);
  // initialWindowMetrics gives the safe area its first insets at once, so the content need not
  // wait for a measurement. The sections stand inside both the store and the theme provider, since
  // widgets such as FormBackgroundComponent read from both.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Provider store={bundle.store}>
        <ThemeProvider theme={defaultTheme}>
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            testID="kit-gallery"
          >
            <Text style={styles.pageTitle}>Widget kit</Text>
            <FormsSection />
            <FramesSection />
            <AnimatedSection />
            <HeaderSection />
            <SheetSection />
            <PickerSection />
            <CountdownSection />
            <TooltipSection />
            <LayoutSection />
            <FramesOfScreensSection />
            <IconsSection />
          </ScrollView>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * Created when the module loads, so the theme colours in it are fixed from then on. submit has no
 * borderWidth because buttonClickedStyles supplies it, 0 or 1. The boxes are named after their
 * heights, so the two have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f3f5' },
  content: { padding: 16, paddingBottom: 48 },
  pageTitle: { fontSize: 22, fontWeight: 'bold', marginBottom: 8, color: colors.gray_dark },
  section: { marginTop: 20 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: colors.gray_dark, marginBottom: 8 },
  caption: { fontSize: 12, color: colors.sub_detail_text, marginVertical: 6 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginVertical: 8,
  },
  dark: {
    backgroundColor: customizable.main_color,
    padding: 12,
    borderRadius: 8,
    marginVertical: 4,
  },
  whiteText: { color: 'white' },
  whiteSmall: { color: 'white', fontSize: 12 },
  submit: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    borderColor: 'white',
    marginVertical: 4,
  },
  box80: { height: 80, backgroundColor: 'white', marginVertical: 4 },
  box120: { height: 120, marginVertical: 4 },
  box160: { height: 160, marginVertical: 4 },
  box220: { height: 220, marginVertical: 4, backgroundColor: 'white' },
  box640: { height: 640, marginVertical: 4 },
  panicCircle: {
    width: 180,
    height: 180,
    borderRadius: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetText: { color: colors.detail_text, fontSize: 16, textAlign: 'center', margin: 16 },
  sheetInput: { borderBottomWidth: 1, borderColor: colors.gray_light, width: '80%', padding: 8 },
  countText: { fontSize: 22, color: colors.gray_dark },
  tooltipArea: { height: 170 },
  tooltipText: { color: 'white', padding: 10 },
  card: { padding: 16, margin: 4 },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  iconBox: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    // Mid grey, so that the white icons show as well as the dark ones.
    backgroundColor: '#b8c1cc',
    borderRadius: 8,
  },
  iconName: { fontSize: 10, color: colors.detail_text, marginTop: 4, maxWidth: '95%' },
});
