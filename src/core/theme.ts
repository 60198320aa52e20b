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

/**
 * The line height of a text style that may hold Myanmar: set for the Myanmar font's tall stacks
 * (about 1.8 of the size), so a title that mixes scripts keeps one spacing from line to line.
 */
export function mixedLineHeight(fontSize: number): number {
  return Math.round(fontSize * 1.8);
}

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
  /** Texts in the fixed-height title bar and navigation grow with the font setting this far. */
  barFontScale: 1.15,
} as const;

/** The tab header of the full home screen. */
export const tabHeader = {
  /** 8 between the drawn parts: the round buttons' tap areas reach 4 beyond their circles. */
  gap: 4,
  roundButtonRadius: 20,
  roundButtonTapSize: 48,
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
  labelSideSpace: 6,
  /** The labels sit in a bar of fixed height. */
  labelFontScale: 1.15,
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
  buttonTapHeight: 48,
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

/** The player page, the web stream page and the tablet split. */
export const watchPages = {
  appBarHeight: 56,
  backIconSize: 24,
  actionSize: 48,
  flagSize: 36,
  flagSpinnerSize: 20,
  flagTitleGap: 12,
  vsTextSize: 18,
  gridPadding: 8,
  gridCellHeight: 38,
  gridRowGap: 10,
  gridColumnGap: 4,
  noteTextSize: 16,
  notePadding: 8,
  noteMargin: 8,
  /** Keeps the last content of a scrolling list clear of the bottom banner. */
  bannerClearance: 50,
  overlaySize: 80,
  overlayRadius: 16,
  overlaySpinnerSize: 36,
  splitMinWidth: 600,
  splitLeftFraction: 0.35,
  /** A list narrower than this cannot show a card with its names (a 600-wide tablet gives 210). */
  splitLeftMinWidth: 300,
  splitDividerWidth: 1,
  // The picture is drawn for 3× screens (288 px).
  hintImageSize: 96,
  hintImageTextGap: 18,
  hintTitleSize: 20,
  hintTextsGap: 20,
  hintMyanmarSize: 16,
} as const;

/** The home match lists: sections, cards, opened parts, predictions and stream buttons. */
export const matchList = {
  sideSpace: 8,
  bottomSpace: 120,
  pageSpace: 8,
  headerLogoSize: 28,
  headerLogoSpace: 8,
  headerNameSize: 16,
  headerPanelSpace: 10,
  cardHeight: 52,
  /** No row of the lists is lower: a league's header with its space under it is about 38. */
  smallestRowHeight: 32,
  cardRadius: 16,
  /** The arrow's tap area, inside the card at its end. */
  expandArrowWidth: 48,
  expandArrowSize: 24,
  panelDurationMs: 200,
  teamImageSize: 38,
  teamImageSpace: 6,
  teamNameSize: 15,
  /** One line height for names in every script, so Myanmar and Latin names sit alike. */
  teamNameLineHeight: 20,
  /** Compact cards (narrow lists): a smaller picture with the name under it. */
  compactTeamImageSize: 24,
  compactNameSpace: 2,
  /** The name's size on phones just under 390 wide. */
  smallTeamNameSize: 14,
  /**
   * The room names take: up to 9 letters at bold 15 ("RB Leipzig", "Barcelona"), and up to 8 at
   * bold 14 ("Juventus", "Hà Nội FC"). A list whose cards give less shows compact cards.
   */
  nameRoomNineLetters: 78,
  nameRoomEightLettersSmall: 68,
  /** Texts in the 52-high card grow with the font setting only this far. */
  cardFontScale: 1.15,
  /** Wider than any cell: the name is laid out on one line and cut by its box, never wrapped. */
  teamNameLineWidth: 1000,
  teamNameFadeWidth: 24,
  vsSize: 13,
  kickOffTimeSize: 13,
  kickOffDateSize: 12,
  kickOffLineSpace: 1,
  kickOffTimeLineHeight: 16,
  kickOffDateLineHeight: 15,
  /** Holds the widest date line ("Mon 28 May" at size 12, about 69) on one line. */
  kickOffMinWidth: 70,
  /** The mark under the date of a card whose reminder is set. */
  cardBellSize: 14,
  liveBadgeWidth: 44,
  liveBadgeHeight: 24,
  liveBadgeRadius: 8,
  liveBadgeTextSize: 13,
  hintWidth: 64,
  hintHeight: 3,
  hintRadius: 3,
  predictionListSpace: 2,
  predictionRowSpace: 8,
  predictionDividerInset: 8,
  /** White at 30 %. */
  predictionDivider: 'rgba(255,255,255,0.3)',
  tipsterEdgeSpace: 16,
  tipsterPictureSize: 30,
  tipsterPictureSpace: 10,
  tipsterNameSize: 14,
  tipsterNameMinSize: 12,
  tipsterNameLines: 4,
  scoreWidth: 66,
  scoreHeight: 30,
  scoreRadius: 8,
  scoreSize: 16,
  predictLabelSize: 13,
  predictLabelMinSize: 12,
  gridOuterSpace: 8,
  gridBottomSpace: 10,
  gridRowSpace: 10,
  gridColumnSpace: 4,
  streamButtonHeight: 38,
  /** The button's tap area: its 38 and half the 10 of row space above and below. */
  streamButtonTapHeight: 48,
  streamButtonRadius: 16,
  streamQualityBottomLeftRadius: 14,
  streamSelectedBorder: 2,
  /** Dark, so the mark shows on the red half, the white half and the green around them. */
  streamSelectedColor: colors.statusBar,
  streamTextSize: 12,
  streamLanguageMinSize: 9,
  afterAdsSpace: 8,
  noDataTopFraction: 0.2,
  noDataIconSize: 42,
  noDataSpace: 16,
  noDataTextSize: 22,
  imageLoadingSize: 'small',
} as const;

/** The stream player: its controls, error display, countdown box, fill button and watermark. */
export const player = {
  controlBar: colors.controlBar,
  iconColor: colors.white,
  iconSize: 28,
  /** A finger's tap area: every control's box is at least this on each side. */
  controlSize: 48,
  smallestTextSize: 12,
  /** Texts in the player's fixed boxes grow with the font setting only this far. */
  controlFontScale: 1.15,
  controlBarRadius: 8,
  controlsInset: 8,
  controlsFadeMs: 300,
  controlsHideMs: 3000,
  aspectButtonGap: 4,
  aspectButtonRadius: 10,
  aspectButtonPadding: 10,
  dataSaverPadding: 10,
  dataSaverGap: 8,
  dataSaverTextSize: 12,
  dataSaverMyanmarSize: 12,
  dataSaverMyanmarLineHeight: 20,
  /** The switch's track; its thumb sits 2 in from either end. */
  dataSaverTrackWidth: 30,
  dataSaverTrackHeight: 16,
  dataSaverThumbSize: 12,
  errorIconSize: 42,
  errorIconSpace: 8,
  errorButtonsSpace: 14,
  errorTextSize: 14,
  errorLineHeight: 19,
  errorMyanmarSize: 12,
  /** One line height for the Myanmar font's tall glyphs. */
  errorMyanmarLineHeight: 20,
  errorButtonPadding: 12,
  nextBoxRight: 8,
  nextBoxBottom: 4,
  nextBoxRadius: 8,
  nextBoxPadding: 12,
  watermarkInset: 32,
  watermarkWidth: 62,
  watermarkHeight: 32,
  seekBarHeight: 32,
  seekTapHeight: 48,
  seekBarPadding: 8,
  seekTextSize: 12,
  seekRailHeight: 4,
  seekRail: 'rgba(255,255,255,0.35)',
  seekThumbSize: 12,
  liveMarkHeight: 24,
  liveDotSize: 8,
  liveDotSpace: 6,
} as const;

/** The screen shown when the start-up fails. */
export const startupFailure = {
  padding: 24,
  myanmarSize: 17,
  myanmarLineHeight: 30,
  englishSize: 15,
  textsGap: 12,
  buttonGap: 28,
  buttonMinWidth: 160,
  buttonHeight: 56,
  buttonRadius: 16,
  buttonPadding: 20,
  buttonTextSize: 16,
  buttonMyanmarSize: 13,
} as const;

/** Banner ads: the box a loaded banner takes, and the home spacing once a banner shows. */
export const adViews = {
  bannerBoxWidth: 640,
  bannerBoxHeight: 100,
  /** On a phone on its side the box is the standard banner's own height. */
  shortBannerBoxHeight: 50,
  bannerSpacePhone: 6,
  bannerSpaceTablet: 4,
} as const;

/** House ads: the home pair, the player cards, the match strips, the bell and the dialog. */
export const houseAds = {
  bannerHeight: 104,
  /** A window lower than this is a phone on its side: the home pair is drawn lower. */
  shortWindowHeight: 480,
  shortBannerHeight: 64,
  shortPlaceholderImageSize: 40,
  bannerRadius: 16,
  placeholderHeight: 96,
  placeholderRadius: 16,
  // The asset is drawn for 7× screens (448 px).
  placeholderImageSize: 64,
  placeholderImageSpace: 32,
  cardWidthTablet: 600,
  cardHeightTablet: 250,
  cardHeightPhone: 160,
  cardRadius: 4,
  cardSideSpace: 2,
  cardVerticalSpace: 4,
  stripHeight: 54,
  stripRadius: 4,
  stripSpace: 2,
  indicatorRadius: 10,
  errorIconSize: 24,
  badgeTop: 3,
  badgeEnd: 2,
  badgePadding: 5,
  badgeTextSize: 12,
  badgeSlideMs: 300,
  /** How far beyond its place the badge starts to slide in from. */
  badgeSlide: 12,
  dialogAreaPhone: 0.7,
  dialogAreaTablet: 0.8,
  dialogTileHeight: 52,
  dialogTileRadius: 12,
  dialogCloseSpace: 8,
  dialogCloseIconSize: 24,
  dialogCloseSize: 48,
} as const;

/** The update page and its download buttons. */
export const updatePage = {
  topSpace: 32,
  logoSize: 110,
  pictureSpace: 32,
  pictureSize: 300,
  radius: 16,
  pictureIndicatorRadius: 10,
  buttonHeight: 52,
  buttonSideSpace: 32,
  buttonGap: 16,
  buttonIconStart: 8,
  // The store and direct icons are drawn at 264 px, shown eleven times smaller.
  buttonIconSize: 24,
  buttonIconTextSpace: 16,
  buttonTitleSize: 16,
  buttonSubtitleSize: 13,
  skipSpace: 22,
  skipTextSize: 16,
  skipIconSpace: 4,
  skipIconSize: 20,
  skipHeight: 40,
  skipTapHeight: 48,
  skipPadding: 24,
  bannerSpace: 20,
} as const;

/** The drawer's link items and social icons. */
export const drawerLinks = {
  leftSpace: 16,
  gap: 16,
  boxSize: 42,
  /** A finger's tap area around an item or a social icon's square. */
  tapSize: 48,
  boxRadius: 8,
  itemIconSize: 24,
  socialIconSize: 22,
  iconTextSpace: 16,
  titleSize: 16,
  titleSubtitleSpace: 4,
  subtitleSize: 14,
} as const;

/** The chat shortcut of the watch title bars: the 98 px picture at scale 3.5. */
export const chatShortcut = {
  size: 28,
  endSpace: 8,
  tapSize: 48,
} as const;

/** The news list and its detail page. */
export const news = {
  sideSpace: 8,
  pictureWidth: 120,
  pictureHeight: 70,
  pictureRadius: 10,
  pictureIndicatorRadius: 10,
  pictureTitleSpace: 8,
  rowVerticalSpace: 8,
  titleSize: 14,
  titleLines: 6,
  detailSideSpace: 16,
  detailTitleSize: 17,
  detailPictureHeight: 200,
  detailSpace: 8,
  bodySize: 16,
  endSpace: 50,
  appBarTitleSize: 20,
} as const;

/** The strip that says the lists show saved data while the store cannot be reached. */
export const offlineNote = {
  background: 'rgba(22,24,28,0.9)',
  textSize: 12,
  lineHeight: 18,
  verticalPadding: 3,
  horizontalPadding: 12,
} as const;

/** Kick-off reminders: the bell on a coming match's card, the notice and the in-page banner. */
export const reminders = {
  bellSize: 22,
  /** The toggle at the top of an opened card: a finger's 48 high at least. */
  rowHeight: 48,
  rowPadding: 12,
  rowGap: 10,
  rowTextSize: 14,
  rowMyanmarSize: 12,
  rowMyanmarLineHeight: 20,
  rowFontScale: 1.3,
  bellSetColor: '#0CC17D',
  bellUnsetColor: '#757575',
  noticeBackground: 'rgba(22,24,28,0.92)',
  noticeTextSize: 13,
  noticeLineHeight: 19,
  noticeBottom: 96,
  noticeRadius: 8,
  bannerSpace: 8,
  bannerRadius: 12,
  bannerTitleSize: 15,
  bannerBodySize: 13,
  bannerBodyLineHeight: 20,
  bannerCloseSize: 48,
} as const;

/** The share action of an opened card and of the watch title bars. */
export const share = {
  /** The tap area, both ways. */
  actionSize: 48,
  iconSize: 22,
  labelSize: 12,
  labelLineHeight: 16,
  // Myanmar stacks above and below the line: a taller line, so nothing is cut.
  myanmarLabelSize: 12,
  myanmarLineHeight: 20,
  labelGap: 4,
  /** Dark text and icon on a white card; white on a green card or bar. */
  darkColor: '#424242',
} as const;
