/*
 * Checks how page configurations behave as values: which copies and rebuilds valueEquals takes as
 * equal, what a copy keeps, and that a record refuses changes. One configuration is built when the
 * module loads, and the tests look pages up in it by route. Together the cases separate records
 * compared by content, such as pages, themes and gallery images, from those compared by identity,
 * such as tracks, playlists, dashboard entries and page modules.
 */
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/routes';
import { valueEquals } from '../core/equality';
import { GalleryImage, GalleryImages, Playlist, Track, TrackInfo } from './mediaRecords';
import { kindKey, screenTitle } from './pageConfig';
import { NativeAdSlotConfig } from './pageConfigFields';
import { AboutModule } from './pageModule';
import { AboutPageConfig, AudioPageConfig, copyCustomPageConfig, copyWithActions, CustomPageConfig, DashboardEntry, DashboardHeaderLayout, DashboardPageConfig } from './pageConfigs';
import { AssetImage, IconData } from './records';
import { copyThemeWith } from './theme';
import { pageTheme } from '../ui/theme';
import type { AppBarAction } from './appBarAction';

const config = buildAppConfig();
/**
 * A route that no page has makes find return undefined, so reading config throws and the calling
 * test fails there.
 */
const pageOf = (route: string) => config.pages.find((m) => m.config.route === route)!.config;

const action: AppBarAction = { id: 'x', label: 'X', barButton: () => null, onMenuSelected: () => undefined };

describe('page configurations', () => {
  it('are equal when built from the same values, and differ after a copy with other actions', () => {
    const audio = pageOf(routes.audio) as AudioPageConfig;
    // The copy gets a new empty array, so the equality below holds because the audio page itself
    // has no actions and arrays compare by content.
    const same = copyWithActions(audio, []);
    expect(same).not.toBe(audio);
    expect(valueEquals(same, audio)).toBe(true);
    const other = copyWithActions(audio, [action]);
    expect(valueEquals(other, audio)).toBe(false);
    // The playlist must be the same object: playlists compare by identity, so a rebuilt one would
    // make every copy unequal to its source.
    expect(other.playlist).toBe(audio.playlist);
    expect(other.route).toBe(audio.route);
  });

  it('copy a custom page with a new HTML file and keep the rest', () => {
    const custom = pageOf(routes.customPage) as CustomPageConfig;
    const sub = copyCustomPageConfig(custom, { htmlPath: 'downloaded_assets/x/more/b.html' });
    expect(sub.htmlPath).toBe('downloaded_assets/x/more/b.html');
    expect(sub.route).toBe(custom.route);
    expect(valueEquals(sub, custom)).toBe(false);
    // With no changes given, both fields fall back to the source's values, so the copy is equal.
    expect(valueEquals(copyCustomPageConfig(custom), custom)).toBe(true);
  });

  it('are frozen records', () => {
    const audio = pageOf(routes.audio) as AudioPageConfig;
    expect(Object.isFrozen(audio)).toBe(true);
    // Object.assign throws when it cannot write a property, so the frozen record fails loudly
    // here.
    expect(() => Object.assign(audio, { title: 'Other' })).toThrow(TypeError);
  });

  it('give every page kind its screen title and kind key', () => {
    expect(config.pages.map((m) => [screenTitle(m.config), kindKey(m.config)])).toEqual([
      ['Audio player page', 'audio_player_activity'],
      ['Gallery page', 'gallery_activity'],
      ['Web view page', 'web_view_activity'],
      ['Dashboard page', 'dashboard_activity'],
      ['Dashboard page', 'dashboard_activity'],
      ['About page', 'about_activity'],
    ]);
  });

  it('compare the member records by value', () => {
    expect(valueEquals(TrackInfo('a', 'b'), TrackInfo('a', 'b'))).toBe(true);
    expect(valueEquals(GalleryImage(AssetImage('p'), 'n', '', 'f'), GalleryImage(AssetImage('p'), 'n', '', 'f'))).toBe(true);
    expect(valueEquals(GalleryImage(AssetImage('p'), 'n', '', 'f'), GalleryImage(AssetImage('q'), 'n', '', 'f'))).toBe(false);
  });

  // These parts are shared by the factories below, so two results of one factory hold the same
  // contents and differ just in being separate objects.
  const info = TrackInfo('a', 'b');
  const track = Track('assets', 'a.mp3', info);
  const picture = GalleryImage(AssetImage('p'), 'n', '', 'f');
  it.each<[string, () => unknown]>([
    ['a track', () => Track('assets', 'a.mp3', info)],
    ['a playlist', () => Playlist([track])],
    ['a gallery image list', () => GalleryImages([picture])],
    ['a dashboard entry', () => DashboardEntry('/dashboard_1', 'item_1')],
    ['a page module', () => AboutModule(pageOf(routes.about) as AboutPageConfig)],
  ])('compare %s by identity: equal to itself only', (_name, make) => {
    const record = make();
    expect(valueEquals(record, record)).toBe(true);
    expect(valueEquals(record, make())).toBe(false);
  });

  it('are equal when built apart from the same values, and differ in a field deep down', () => {
    const main = pageOf(routes.mainDashboard) as DashboardPageConfig;
    // Each call makes the icon, image, ads, header and theme anew, while the entries come
    // unchanged from main. Equality of two results therefore rests on comparing the nested records
    // by content.
    const build = (radius: number) =>
      DashboardPageConfig({
        ...main,
        icon: IconData(0xf00a, 'FontAwesome5_Solid'),
        backgroundImage: AssetImage('downloaded_assets/file_1.png'),
        nativeAds: NativeAdSlotConfig(['adMobNative', 'facebookNative']),
        headerLayout: DashboardHeaderLayout([], 'horizontal', 'center'),
        theme: copyThemeWith(pageTheme(), { card: { color: 0xffb5daea, radius, borderWidth: 1, borderColor: 0xff15473a } }),
      });
    expect(valueEquals(build(5), build(5))).toBe(true);
    // The two differ in theme.card.radius alone, 5 against 6, so the comparison has to reach that
    // depth.
    expect(valueEquals(build(5), build(6))).toBe(false);
    // A new array holding the same entry objects is still equal; the next check remakes each entry
    // from the same route and key, and identity makes the pages differ.
    expect(valueEquals(build(5), DashboardPageConfig({ ...build(5), entries: [...main.entries] }))).toBe(true);
    expect(valueEquals(build(5), DashboardPageConfig({ ...build(5), entries: main.entries.map((e) => DashboardEntry(e.moduleRoute, e.itemKey)) }))).toBe(false);
  });

  it('share one theme value across the five page themes, equal to the app theme', () => {
    // The slice leaves out the sixth page, the about page, which has no theme of its own.
    const themes = config.pages.slice(0, 5).map((m) => m.config.theme!);
    // A Set tells objects apart by reference, so size 5 means five separate theme objects, which
    // the next line finds equal in content.
    expect(new Set(themes).size).toBe(5);
    expect(themes.every((t) => valueEquals(t, config.theme))).toBe(true);
    expect(pageOf(routes.about).theme).toBeUndefined();
  });
});
