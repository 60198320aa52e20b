// Colours, sizes and the typeface that carry meaning across the app.
export const colors = {
  brand: '#0CC17D',
  pageBackground: '#F3F2F7',
  statusBar: '#16181C',
  red: '#EF233C',
  errorRed: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#8E8E93',
  divider: '#9E9E9E',
  controlBar: 'rgba(0,0,0,0.87)',
  /** Dims the page behind a dialog or an open drawer. */
  barrier: 'rgba(0,0,0,0.54)',
  /** Unselected items of the bottom navigation. */
  unselected: '#757575',
  transparent: 'transparent',
} as const;

/** Font families; the Myanmar ones are registered under these names when the app starts. */
export const fonts = {
  myanmar: 'NotoSansMyanmar_400Regular',
  myanmarBold: 'NotoSansMyanmar_700Bold',
} as const;

/** The limited home screen's title bar and bottom navigation. */
export const limitedHome = {
  appBarHeight: 52,
  titleSize: 22,
  titleStartSpace: 16,
  actionsEndSpace: 4,
  actionSize: 48,
  actionIconSize: 24,
  navigationHeight: 56,
  navigationIconSize: 24,
  selectedLabelSize: 14,
  unselectedLabelSize: 12,
  iconLabelSpace: 2,
  navigationElevation: 8,
} as const;

/** The tab header of the full home screen. */
export const tabHeader = {
  gap: 8,
  edgeSpace: 4,
  roundButtonRadius: 20,
  menuIconSize: 26,
  barHeight: 56,
  barVerticalSpace: 10,
  barRadius: 10,
  indicatorRadius: 8,
  indicatorInset: 2,
  selectedLabelSize: 16,
  unselectedLabelSize: 15,
  labelHeightPhone: 18,
  labelHeightTablet: 22,
  dividerWidth: 1,
  bellIconSize: 30,
  /** How long the tab change animates; the selected index follows when it ends. */
  changeDurationMs: 300,
} as const;

/** The space under the tab header when no banner is shown. */
export const bottomBar = {
  noBannerSpacePhone: 20,
  noBannerSpaceTablet: 10,
} as const;

/** The full home screen's list and drawer. */
export const fullHome = {
  houseAdSpace: 16,
  drawerWidthFraction: 0.85,
} as const;

/** Dialogs: the frame of a standard alert and the access dialog's look. */
export const dialog = {
  horizontalInset: 40,
  maxWidth: 560,
  padding: 24,
  titleContentSpace: 16,
  radius: 28,
  accessRadius: 14,
  accessTitleSize: 16,
  fieldRadius: 8,
  fieldBorderWidth: 1,
  fieldHeight: 48,
  fieldTextSize: 16,
  titleSize: 24,
  contentSize: 14,
  buttonHeight: 40,
  buttonRadius: 20,
  buttonPadding: 24,
  buttonTextSize: 14,
  fieldPadding: 12,
} as const;

/** The drawer's logo. */
export const drawer = {
  topSpace: 16,
  logoSize: 160,
  logoLeftSpace: 34,
  logoBottomSpace: 26,
  bottomSpace: 24,
} as const;

/** The white round buttons of the tab header (menu, bell). */
export const roundButton = {
  width: 2 * tabHeader.roundButtonRadius,
  height: 2 * tabHeader.roundButtonRadius,
  borderRadius: tabHeader.roundButtonRadius,
  backgroundColor: colors.white,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
