/*
 * Turns the page's configuration into one app bar action for setting the current track as a phone
 * sound. The action can appear as a bar button or as an entry of the overflow menu, and both
 * routes end in the setter's setTrackAs. They differ in the SetAsContext they pass, because each
 * has its own way to tell whether the asking view is still there. That answer is read after the
 * platform's asynchronous work, so it is passed as a function and not as a value.
 */
import { ListItemIcon, ListItemText, MenuItem } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../config/appBarAction';
import type { AudioPageConfig } from '../../config/pageConfigs';
import { cssColor } from '../../config/records';
import type { AppNavigator } from '../../core/navigator';
import { useNavigator } from '../../core/NavigatorView';
import type { ThemeRecord } from '../../config/theme';
import type { AudioPlayerController } from '../audioPlayerController';
import { ringtoneSetter, type RingtoneKind, type RingtoneSetter, type SetAsContext } from './ringtoneSetting';
import { IconButton } from '../../ui/IconButton';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { showPopupMenu, type PopupMenuHandle } from '../views/popupMenu';

export const SET_AS_RINGTONE_ICON = 0xe4a9;
export const SET_AS_MENU_ICON = 0xee3b;
export const SET_AS_MENU_LABEL = 'Set as...';

/**
 * The ringtone code point repeats SET_AS_RINGTONE_ICON, so changing one alone makes the menu entry
 * and the single button look different.
 */
const kindIcons: Readonly<Record<RingtoneKind, number>> = { ringtone: 0xe4a9, notification: 0xee78, alarm: 0xe072 };
const kindLabels: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Set as ringtone',
  notification: 'Set as notification',
  alarm: 'Set as alarm',
};

/** What the set-as actions work on: the page's controller and theme. */
export interface SetAsEnvironment {
  readonly controller: AudioPlayerController;
  readonly theme: ThemeRecord;
  /**
   * When left out, the shared ringtoneSetter is used; a caller can pass one built with another
   * platform or messenger.
   */
  readonly setter?: RingtoneSetter;
}

export interface OfferedKinds {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

/**
 * Called inside the click and selection handlers, so the setter is looked up at the moment of the
 * request.
 */
function setterOf(env: SetAsEnvironment): RingtoneSetter {
  return env.setter ?? ringtoneSetter;
}

/** A request from the app bar's overflow menu: it lasts as long as the page is on the stack. */
function pageContext(env: SetAsEnvironment, navigator: AppNavigator): SetAsContext {
  // The page is captured now, not inside mounted. If another page is pushed on top while the
  // platform works, the check still asks about the page the request came from.
  const page = navigator.currentPage;
  return { controller: env.controller, theme: env.theme, mounted: () => navigator.routes.includes(page), closeMenu: () => undefined };
}

/** The set-as entries of the open menu, in the order ringtone, notification, alarm. */
export function buildSetAsMenuItems(kinds: OfferedKinds, menu: PopupMenuHandle, env: SetAsEnvironment) {
  const offered = (['ringtone', 'notification', 'alarm'] as const).filter((kind) => kinds[kind]);
  // With two or more entries the menu closes once the choice has been applied; with a single entry
  // it stays open. Ringtone plus alarm gives a length of 2, so popAfter is true.
  const popAfter = offered.length >= 2;
  // The entries share this context. Both functions go to the menu handle when called, so a menu
  // dismissed during a slow download is seen as gone and is not closed a second time.
  const context: SetAsContext = { controller: env.controller, theme: env.theme, mounted: () => menu.mounted(), closeMenu: () => menu.close() };
  return offered.map((kind) => (
    <MenuItem key={kind} sx={{ minHeight: 48, px: '8px' }} onClick={() => void setterOf(env).setTrackAs(context, kind, popAfter)}>
      <ListItemIcon>
        <MaterialIcon codePoint={kindIcons[kind]} />
      </ListItemIcon>
      <ListItemText primary={kindLabels[kind]} />
    </MenuItem>
  ));
}

/**
 * The entries are built in a callback because they need the handle of the menu they sit in, both
 * to close it and to ask whether it is still open.
 */
function openSetAsMenu(navigator: AppNavigator, anchor: HTMLElement, kinds: OfferedKinds, env: SetAsEnvironment): void {
  void showPopupMenu(navigator, anchor, (menu) => buildSetAsMenuItems(kinds, menu, env), {
    label: SET_AS_MENU_LABEL,
    background: cssColor(env.theme.values.scheme.background),
  });
}

/** The single ringtone button, when only the ringtone is offered. */
export class SetAsRingtoneAction implements AppBarAction {
  readonly id = 'setAsRingtone';
  readonly label = kindLabels.ringtone;

  constructor(readonly env: SetAsEnvironment) {}

  barButton() {
    return <SetAsRingtoneButton key={this.id} env={this.env} />;
  }

  /**
   * No button of this class takes part here, so the page's place on the stack decides whether an
   * error may still be shown.
   */
  onMenuSelected({ navigator }: AppBarActionContext): void {
    void setterOf(this.env).setTrackAs(pageContext(this.env, navigator), 'ringtone');
  }
}

function SetAsRingtoneButton({ env }: { env: SetAsEnvironment }) {
  // A ref and not state: the function handed to the setter must read the value current at the end
  // of the request, not the one from the render in which the click happened.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the initial value, so that it becomes true again if React runs
    // the cleanup and then the effect once more, as strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <IconButton
      color="inherit"
      aria-label={kindLabels.ringtone}
      onClick={() =>
        void setterOf(env).setTrackAs(
          { controller: env.controller, theme: env.theme, mounted: () => mounted.current, closeMenu: () => undefined },
          'ringtone',
        )
      }
    >
      <MaterialIcon codePoint={SET_AS_RINGTONE_ICON} />
    </IconButton>
  );
}

/** "Set as...": a menu of the offered kinds. */
export class SetAsMenuAction implements AppBarAction {
  readonly id = 'setAsMenu';
  readonly label = SET_AS_MENU_LABEL;

  constructor(
    readonly env: SetAsEnvironment,
    readonly kinds: OfferedKinds,
  ) {}

  barButton() {
    return <SetAsMenuButton key={this.id} env={this.env} kinds={this.kinds} />;
  }

  onMenuSelected({ navigator, anchor }: AppBarActionContext): void {
    // The popup needs an element to attach to, so without an anchor the selection does nothing.
    if (anchor !== null) openSetAsMenu(navigator, anchor, this.kinds, this.env);
  }
}

function SetAsMenuButton({ env, kinds }: { env: SetAsEnvironment; kinds: OfferedKinds }) {
  const navigator = useNavigator();
  // Serves as the menu's anchor; it is null until the button has been rendered into the page.
  const button = useRef<HTMLButtonElement>(null);
  return (
    <IconButton
      ref={button}
      color="inherit"
      aria-label={SET_AS_MENU_LABEL}
      aria-haspopup="menu"
      onClick={() => {
        if (button.current !== null) openSetAsMenu(navigator, button.current, kinds, env);
      }}
    >
      <MaterialIcon codePoint={SET_AS_MENU_ICON} />
    </IconButton>
  );
}

/** The page's one set-as action: the menu when notification or alarm is offered, else the ringtone button. */
export function buildSetAsActions(config: AudioPageConfig, env: SetAsEnvironment): readonly AppBarAction[] {
  // Ringtone is part of either result. With notification off and alarm on, the menu offers
  // ringtone and alarm; with both off, the single ringtone button is returned.
  if (config.setAsNotificationEnabled || config.setAsAlarmEnabled) {
    return [new SetAsMenuAction(env, { ringtone: true, notification: config.setAsNotificationEnabled, alarm: config.setAsAlarmEnabled })];
  }
  return [new SetAsRingtoneAction(env)];
}

