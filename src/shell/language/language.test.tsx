/*
 * Tests the language feature from the inside out: first the popup's outline as plain numbers, then
 * the sources in a bare container without React, and last the button and popup rendered in the app
 * bar area. The repository rejects both of its requests, so the source and popup tests follow the
 * failure path and the retry.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { routes } from '../../app/routes';
import { FrameAppBarArea } from '../appbar/FrameAppBarArea';
import { renderWithNavigator } from '../../test/testSupport';
import { languagePopupOutline, languagePopupPath } from './languagePopupShape';
import { currentLanguageSource, languageSelectionSource, languageSettingsSource, languagesSource, LANGUAGE_REPOSITORY_UNSUPPORTED } from './languageSources';
import { SourceContainer } from './sources';

describe('language popup outline', () => {
  // These numbers give a tab from x 92 (100 - 8) to 168 (100 + 60 + 8), a panel top at 64 (56 +
  // 8), a right panel edge at 368 (400 - 32) and a bottom at 320, the smaller of 800 and 320.
  const geometry = { width: 400, height: 800, anchorX: 100, anchorY: 56, buttonWidth: 60, buttonHeight: 40 };

  it('the 400-wide case: a tab around the button over a panel from x 32 to 368 and y 64 to 320', () => {
    // The closing step has no coordinates and is dropped. Of a curve only the end point is kept,
    // not its control point.
    const points = languagePopupOutline(geometry).flatMap((s) => (s.op === 'close' ? [] : [{ x: s.x, y: s.y }]));
    expect(points[0]).toEqual({ x: 2, y: 64 });
    // The tab: 8 around the button (x 92..168, top at 56 - 40 - 8 = 8).
    expect(points).toContainEqual({ x: 92, y: 10 });
    expect(points).toContainEqual({ x: 168, y: 10 });
    // The starting point at x 2 lies left of the panel and would spoil the minimum, so it is left
    // out.
    const xs = points.slice(1).map((p) => p.x);
    const panel = points.filter((p) => p.y >= 64);
    expect(Math.min(...xs)).toBe(32);
    expect(Math.max(...xs)).toBe(368);
    expect(Math.max(...panel.map((p) => p.y))).toBe(320);
    expect(languagePopupPath(geometry)).toBe(
      'M 2 64 L 92 64 L 92 10 Q 92 8 94 8 L 166 8 Q 168 8 168 10 L 168 64 L 366 64 Q 368 64 368 66 ' +
        'L 368 318 Q 368 320 366 320 L 34 320 Q 32 320 32 318 L 32 66 Q 32 64 34 64 Z',
    );
  });

  it('a tab reaching the panel edge leaves its top-right corner unrounded; a low area lifts the bottom', () => {
    // The tab now ends at 320 + 60 + 8 = 388, beyond the panel edge at 368, so the corner steps
    // are skipped and the line runs straight from there to the panel's right side. The bottom is
    // the area's height of 200, which puts the end of that line at 200 - 2 = 198.
    const path = languagePopupPath({ ...geometry, anchorX: 320, height: 200 });
    expect(path).toContain('L 388 64 L 368 198');
    expect(path).toContain('Q 368 200 366 200');
  });
});

describe('language sources', () => {
  it('both repository requests fail with the stub message, and the selection stays empty', async () => {
    const container = new SourceContainer();
    await expect(container.read(languagesSource).promise).rejects.toThrow(LANGUAGE_REPOSITORY_UNSUPPORTED);
    await expect(container.read(currentLanguageSource).promise).rejects.toThrow(LANGUAGE_REPOSITORY_UNSUPPORTED);
    // The selection takes its start value from the current language, which has none after the
    // failure.
    expect(container.read(languageSelectionSource).state).toBeNull();
    expect(container.read(languageSettingsSource)).toBeUndefined();
  });

  it('a child scope without overrides shares the parent values; refresh makes a new value', () => {
    const root = new SourceContainer(null, [languageSettingsSource.overrideWith(() => ({ showLanguageButton: true }))]);
    const child = new SourceContainer(root);
    // The child has no overrides, so the value is created and held in the root. Its rejection
    // needs no handling here, since `FutureValue` attaches its own handler.
    const first = child.read(languagesSource);
    expect(root.read(languagesSource)).toBe(first);
    expect(child.read(languageSettingsSource)).toEqual({ showLanguageButton: true });
    // The refresh is passed on to the root, which drops the held value; the next read there
    // creates another one.
    child.refresh(languagesSource);
    expect(root.read(languagesSource)).not.toBe(first);
  });
});

describe('language button', () => {
  const appConfig = buildAppConfig();
  const gallery = appConfig.pages.find((m) => m.config.route === routes.gallery)!.config;

  it('is the title only when the language settings ask for it', () => {
    renderWithNavigator({ '/': () => <FrameAppBarArea pageConfig={gallery} body={null} /> }, '/', { appConfig });
    expect(screen.getByRole('heading', { name: gallery.title })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
  });

  it('opens the popup: progress ring, then "Try load again", which loads again', async () => {
    renderWithNavigator({ '/': () => <FrameAppBarArea pageConfig={gallery} body={null} /> }, '/', {
      appConfig,
      overrides: [languageSettingsSource.overrideWith(() => ({ showLanguageButton: true }))],
    });
    const button = await screen.findByRole('button', { name: 'Language' });
    expect(screen.queryByRole('heading', { name: gallery.title })).toBeNull();
    // The indicator shows the language icon once the current-language request has failed.
    await screen.findByTestId('language-icon');
    fireEvent.click(button);
    // The popup's view loads with the first dialog.
    await screen.findByLabelText('Loading languages');
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    fireEvent.click(retry);
    // Checked without waiting: the refresh has put a new, still loading value in place, and its
    // rejection arrives only later. The next line then waits for that second failure.
    expect(screen.getByLabelText('Loading languages')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close language popup' })));
    expect(screen.queryByRole('button', { name: 'Try load again' })).toBeNull();
  });
});
