import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/generated';
import { GalleryImage, TrackInfo } from './mediaRecords';
import { AudioPageConfig, copyCustomPageConfig, CustomPageConfig } from './pageConfigs';
import { AssetImage } from './records';
import type { AppBarAction } from './appBarAction';

const config = buildAppConfig();
const pageOf = (route: string) => config.pages.find((m) => m.config.route === route)!.config;

const action: AppBarAction = { id: 'x', label: 'X', barButton: () => null, onMenuSelected: () => undefined };

describe('page configurations', () => {
  it('are equal when built from the same values, and differ after a copy with other actions', () => {
    const audio = pageOf(routes.audio) as AudioPageConfig;
    const same = audio.copyWithActions([]);
    expect(same).not.toBe(audio);
    expect(same.equals(audio)).toBe(true);
    const other = audio.copyWithActions([action]);
    expect(other.equals(audio)).toBe(false);
    expect(other.playlist).toBe(audio.playlist);
    expect(other.route).toBe(audio.route);
  });

  it('copy a custom page with a new HTML file and keep the rest', () => {
    const custom = pageOf(routes.customPage) as CustomPageConfig;
    const sub = copyCustomPageConfig(custom, { htmlPath: 'downloaded_assets/x/more/b.html' });
    expect(sub.htmlPath).toBe('downloaded_assets/x/more/b.html');
    expect(sub.route).toBe(custom.route);
    expect(sub.equals(custom)).toBe(false);
    expect(copyCustomPageConfig(custom).equals(custom)).toBe(true);
  });

  it('give every page kind its screen title and kind key', () => {
    expect(config.pages.map((m) => [m.config.screenTitle, m.config.kindKey])).toEqual([
      ['Audio player page', 'audio_player_activity'],
      ['Gallery page', 'gallery_activity'],
      ['Web view page', 'web_view_activity'],
      ['Dashboard page', 'dashboard_activity'],
      ['Dashboard page', 'dashboard_activity'],
      ['About page', 'about_activity'],
    ]);
  });

  it('compare the member records by value', () => {
    expect(new TrackInfo('a', 'b').equals(new TrackInfo('a', 'b'))).toBe(true);
    expect(new GalleryImage(new AssetImage('p'), 'n', '', 'f').equals(new GalleryImage(new AssetImage('p'), 'n', '', 'f'))).toBe(true);
    expect(new GalleryImage(new AssetImage('p'), 'n', '', 'f').equals(new GalleryImage(new AssetImage('q'), 'n', '', 'f'))).toBe(false);
  });

  it('share one theme value across the five page themes, equal to the app theme', () => {
    const themes = config.pages.slice(0, 5).map((m) => m.config.theme!);
    expect(new Set(themes).size).toBe(5);
    expect(themes.every((t) => t.equals(config.theme))).toBe(true);
    expect(pageOf(routes.about).theme).toBeUndefined();
  });
});
