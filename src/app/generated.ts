/*
 * Builds the app's fixed content: pages, dashboard items, drawer, theme, ad units and ad control
 * settings. Page configs are made first, then the buttons and cards that point at them, and last
 * the modules that pair a config with its items. Dashboards refer to items by route and key
 * instead of by object, so those strings have to agree between the entries and the item maps. The
 * drawer takes its tiles from the same page configs.
 */
import { FacebookBannerUnit, FacebookInterstitialUnit, StartioBannerUnit, StartioInterstitialUnit } from '../ads/adUnits';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/adUnits';
import { DashboardButton, DashboardCard, GalleryDashboardButton, NativeAdCard, TitleListGroup, type DashboardItem } from '../config/dashboardItem';
import { AppDrawer, DrawerDivider, DrawerPageTile } from '../config/drawer';
import { type ThemeRecord } from '../config/theme';
import { appTheme, pageTheme } from '../ui/theme';
import { buildSettings } from '../config/buildSettings';
import { configuredNavigationKind } from './testNavigationKind';
import { appIdentity, trackTitle } from '../config/identity';
import { GalleryImage, GalleryImages, Playlist, Track, TrackInfo } from '../config/mediaRecords';
import { NativeAdSlotConfig, unsetPageFields, type PageConfigFields } from '../config/pageConfigFields';
import { AboutPageConfig, AudioPageConfig, CustomPageConfig, DashboardEntry, DashboardHeaderLayout, DashboardPageConfig, GalleryPageConfig } from '../config/pageConfigs';
import { AboutModule, AudioModule, CustomPageModule, DashboardModule, GalleryModule, type PageModule } from '../config/pageModule';
import { AdControlConfig } from '../config/serviceConfigs';
import { AssetImage, CardShape, EdgeInsets, IconData, squareShape, TextStyleSpec, zeroInsets } from '../config/records';
import { routes } from './routes';


const { appTitle, songTitle, singer, producer, album } = appIdentity;

const solid = 'FontAwesome5_Solid';
const labelStyle = TextStyleSpec('Lato', 20, 700, false, 0x00000000);
const countStyle = TextStyleSpec('Lato', 18, 700, false, 0xffffffff);
const titleGroupStyle = TextStyleSpec('Lato', 0, 700, false, 0x00ff0000);
const buttonBorder = (radius: number) => CardShape(radius, 1, 0x0015473a);

/**
 * Later spreads win: the unset values come first, then the back button as the default navigation,
 * then the page's own fields. The start page's 'none' therefore replaces the default, while the
 * audio page, which names no kind, keeps it. The Pick makes route, icon and title compulsory, so
 * the compiler rejects a page without them.
 */
function base(fields: Partial<PageConfigFields> & Pick<PageConfigFields, 'route' | 'icon' | 'title'>): PageConfigFields {
  return { ...unsetPageFields, navigationKind: configuredNavigationKind('backButton'), ...fields };
}

/**
 * `as const` keeps the unit names as literal types; without it they would widen to string. Pages
 * spread this object into their fields, so a change here reaches the audio, gallery and custom
 * pages together.
 */
const pageBanners = { bannerEnabled: true, bannerUnits: ['startioBanner', 'facebookBanner'] } as const;
const dashboardNativeAds = () => NativeAdSlotConfig(['adMobNative', 'facebookNative']);

function buildPages(): readonly PageModule[] {
  // Configs are plain constants that later statements use, so this one has to stand before
  // audioButton, which links to it. It is the one page here that sets the interstitial fields; the
  // others keep the unset values.
  const audio = AudioPageConfig({
    ...base({
      route: routes.audio,
      icon: IconData(0xf001, solid),
      title: `${appTitle} Ringtone`,
      subtitle: `${songTitle} Ringtone`,
      searchTags: [`${songTitle} Ringtone`, 'audio', 'player', `${songTitle} ${singer} ${producer} ${album}`, trackTitle, singer],
      ...pageBanners,
      interstitialEnabled: true,
      interstitialUnits: ['startioInterstitial', 'facebookInterstitial'],
      backgroundImage: AssetImage('downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654473323859.png'),
      theme: pageTheme(),
    }),
    playlist: Playlist([
      Track('assets', 'downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654483796270.mp3', TrackInfo(trackTitle, singer)),
    ]),
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
  });
  const gallery = GalleryPageConfig({
    ...base({
      route: routes.gallery,
      icon: IconData(0xf302, solid),
      title: `${appTitle} Wallpaper`,
      subtitle: `${songTitle} Wallpaper`,
      searchTags: ['photo', 'gallery', 'wall1', 'wall1'],
      ...pageBanners,
      theme: pageTheme(),
    }),
    images: GalleryImages([
      GalleryImage(AssetImage('downloaded_assets/photogallery_1635384764_cc9950dcca/file_1654486315745.jpg'), 'wall1', '', 'wall1.jpg'),
    ]),
    columns: 2,
    tileStyle: 'imageOnly',
  });
  // The icon names its font family directly because it differs from the `solid` family the other
  // pages use.
  const customPage = CustomPageConfig({
    ...base({
      route: routes.customPage,
      icon: IconData(0xf1c9, 'FontAwesome5'),
      title: `${appTitle} Lyrics`,
      subtitle: `${songTitle} Lyrics`,
      ...pageBanners,
      theme: pageTheme(),
    }),
    htmlPath: 'downloaded_assets/custompage_1635397914_c3216ff555/index.html',
  });
  // Its single entry names the main dashboard's route and the key of a button kept in that page's
  // item map, so the start page needs no items of its own. Renaming the key in one place only
  // would break the pair.
  const startPage = DashboardPageConfig({
    ...base({
      route: routes.startPage,
      icon: IconData(0xf00a, solid),
      title: 'Start Page',
      searchType: 'activityTags',
      navigationKind: 'none',
      showTitle: false,
      showAppBar: false,
      backgroundImage: AssetImage('downloaded_assets/file_1654473323528.png'),
      nativeAds: dashboardNativeAds(),
      theme: pageTheme(),
    }),
    entries: [DashboardEntry(routes.mainDashboard, 'dashboardbutton_1623835721_310dec0d25')],
    columns: 2,
  });
  // Each entry pairs the route of the page that owns an item with the item's key in that page's
  // map. DashboardEntry(routes.audio, routes.mainDashboard), for example, matches the audio
  // module's map, where the key routes.mainDashboard holds audioButton. The title groups and cards
  // belong to this dashboard itself, so their entries carry its own route.
  const mainDashboard = DashboardPageConfig({
    ...base({
      route: routes.mainDashboard,
      icon: IconData(0xf00a, solid),
      title: appTitle,
      searchType: 'activityTags',
      navigationKind: 'none',
      nativeAds: dashboardNativeAds(),
      theme: pageTheme(),
    }),
    headerLayout: DashboardHeaderLayout([], 'horizontal', 'center'),
    entries: [
      DashboardEntry(routes.mainDashboard, 'titlelistgroup_1623835910_42316fc85e'),
      DashboardEntry(routes.audio, routes.mainDashboard),
      DashboardEntry(routes.gallery, routes.mainDashboard),
      DashboardEntry(routes.customPage, routes.mainDashboard),
      DashboardEntry(routes.mainDashboard, 'titlelistgroup_1623839179_42ac854d26'),
      DashboardEntry(routes.mainDashboard, 'dashboardcard_1635507271_fad9916aaa'),
      DashboardEntry(routes.mainDashboard, 'nativeadcard_1635347032_d494aa3a21'),
    ],
    columns: 5,
  });
  // navigationKind is the string 'null' here, a different value from both the null literal and the
  // dashboards' 'none'. The keywords become one string with a line for each, so a keyword must not
  // contain a line break itself.
  const about = AboutPageConfig({
    ...base({ route: routes.about, icon: IconData(0xf129, solid), title: 'About', navigationKind: 'null' }),
    developerName: appIdentity.developerName,
    developerPageUrl: appIdentity.developerPageUrl,
    keywords: [
      appTitle,
      `${appTitle} app`,
      `${appTitle} Ringtone`,
      `${appTitle} Wallpaper`,
      `${appTitle} Lyrics`,
      singer,
      `${singer} song`,
      `${singer} ringtone`,
    ].join('\n'),
  });

  const audioButton = DashboardButton(
    {
      columnSpan: 5,
      rowSpan: 3,
      margin: EdgeInsets(10, 0, 10, 0),
      shape: buttonBorder(20),
      image: AssetImage('downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654593759262.jpg'),
      label: `${appTitle} Ringtone`,
      labelStyle,
      secondaryStyle: countStyle,
    },
    audio,
  );
  // Wraps an ordinary button and adds the image count as text. The count is taken from the
  // gallery's own list, so the one image gives '1' and adding another needs no change here.
  const galleryButton = GalleryDashboardButton(
    DashboardButton(
      {
        columnSpan: 2,
        rowSpan: 3,
        margin: EdgeInsets(10, 10, 5, 10),
        shape: buttonBorder(25),
        image: AssetImage('downloaded_assets/photogallery_1635384764_cc9950dcca/file_1654473324565.png'),
        label: `${appTitle} Wallpaper`,
        labelStyle,
        secondaryStyle: countStyle,
      },
      gallery,
    ),
    String(gallery.images.images.length),
  );
  // Its 3 columns and the gallery button's 2 add up to the main dashboard's 5, and both are 3 rows
  // high. Widening one means narrowing the other to keep that sum.
  const lyricsButton = DashboardButton(
    {
      columnSpan: 3,
      rowSpan: 3,
      margin: EdgeInsets(5, 10, 10, 10),
      shape: buttonBorder(20),
      image: AssetImage('downloaded_assets/custompage_1635397914_c3216ff555/file_1654473324843.png'),
      label: `${appTitle} Lyrics`,
      labelStyle,
      secondaryStyle: countStyle,
    },
    customPage,
  );
  const topPadding = EdgeInsets(0, 30, 0, 0);
  // The keys repeat, character for character, the strings in the dashboards' entries; the compiler
  // does not compare them. The last item is the start page's button, which is kept here because
  // its entry names this dashboard's route.
  const mainItems = new Map<string, DashboardItem>([
    ['titlelistgroup_1623835910_42316fc85e', TitleListGroup(appTitle, titleGroupStyle, titleGroupStyle, topPadding, 5)],
    ['titlelistgroup_1623839179_42ac854d26', TitleListGroup('Native ad', titleGroupStyle, titleGroupStyle, topPadding, 5)],
    [
      'dashboardcard_1635507271_fad9916aaa',
      DashboardCard({
        columnSpan: 5,
        rowSpan: 1,
        margin: EdgeInsets(10, 0, 10, 10),
        shape: squareShape,
        cardColor: 0x00000000,
        image: AssetImage('downloaded_assets/dashboardcard_1635507271_fad9916aaa/file_1654473325133.png'),
        label: 'Advertisement',
        labelStyle,
        secondaryStyle: labelStyle,
      }),
    ],
    [
      'nativeadcard_1635347032_d494aa3a21',
      NativeAdCard(mainDashboard, 5, 3, 0xffb5daea, CardShape(15, 1, 0xff15473a), EdgeInsets(10, 0, 10, 0)),
    ],
    [
      'dashboardbutton_1623835721_310dec0d25',
      DashboardButton(
        {
          columnSpan: 5,
          rowSpan: 5,
          margin: zeroInsets,
          shape: squareShape,
          label: 'Dashboard button',
          labelStyle,
          secondaryStyle: labelStyle,
        },
        mainDashboard,
      ),
    ],
  ]);

  // The order is visible to callers: the audio page is at index 0. The audio, gallery and custom
  // page buttons are keyed by the dashboard they appear on, not by the page they open.
  return [
    AudioModule(audio, new Map([[routes.mainDashboard, audioButton]])),
    GalleryModule(gallery, new Map([[routes.mainDashboard, galleryButton]])),
    CustomPageModule(customPage, new Map([[routes.mainDashboard, lyricsButton]])),
    DashboardModule(startPage),
    DashboardModule(mainDashboard, mainItems),
    AboutModule(about),
  ];
}

/**
 * The value sits in a wrapper object so that `??=` tests whether a build has happened, not what it
 * returned: a built null or undefined is kept too. If build throws, nothing is stored and the next
 * call builds again.
 */
function once<T>(build: () => T): () => T {
  let value: { v: T } | null = null;
  return () => (value ??= { v: build() }).v;
}

/**
 * Shared by `pages` and `drawer`, so the drawer's tiles hold the very config objects the pages
 * use. Wrapping buildPages a second time would create a separate set.
 */
const buildPagesOnce = once(buildPages);

/** The generated constants, each built on first use and kept. */
export const generated = {
  pages: buildPagesOnce,
  theme: once((): ThemeRecord => appTheme()),
  bannerUnits: once((): readonly BannerAdUnit[] => [new FacebookBannerUnit(buildSettings.facebookBannerPlacement), new StartioBannerUnit()]),
  interstitialUnits: once((): readonly InterstitialAdUnit[] => [
    new FacebookInterstitialUnit(buildSettings.facebookInterstitialPlacement),
    new StartioInterstitialUnit(),
  ]),
  drawer: once((): AppDrawer => {
    const byRoute = new Map(buildPagesOnce().map((m) => [m.config.route, m.config] as const));
    // The `!` only quiets the compiler. Each route passed here needs a module in buildPages, or
    // the tile would be given undefined.
    const tile = (route: string) => DrawerPageTile(byRoute.get(route)!);
    const divider = () => DrawerDivider(10, 1, 15);
    return AppDrawer('Header Title', '', [
      tile(routes.startPage),
      divider(),
      tile(routes.mainDashboard),
      divider(),
      tile(routes.audio),
      tile(routes.gallery),
      tile(routes.customPage),
    ]);
  }),
  nativeUnits: once((): readonly NativeAdUnit[] => []),
  adControl: once(() => AdControlConfig(buildSettings.adControlBaseUrl, buildSettings.adControlAppId, buildSettings.adControlSigningKey, true)),
};
