import Alarm from '@mui/icons-material/Alarm';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import ErrorIcon from '@mui/icons-material/Error';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Home from '@mui/icons-material/Home';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Language from '@mui/icons-material/Language';
import Lock from '@mui/icons-material/Lock';
import Loop from '@mui/icons-material/Loop';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import Pause from '@mui/icons-material/Pause';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import PlayArrow from '@mui/icons-material/PlayArrow';
import RingVolumeOutlined from '@mui/icons-material/RingVolumeOutlined';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import type { CSSProperties } from 'react';

/**
 * The icons the app draws, as SVG: only these are in its scripts, and no icon font is loaded. Each
 * is the Material icon of that name.
 */
const icons = {
  alarm: Alarm,
  arrow_back: ArrowBack,
  arrow_back_ios: ArrowBackIos,
  close: Close,
  crop: Crop,
  error: ErrorIcon,
  format_list_bulleted: FormatListBulleted,
  home: Home,
  info_outline: InfoOutlined,
  language: Language,
  lock: Lock,
  loop: Loop,
  menu: Menu,
  more_vert: MoreVert,
  notifications_active_outlined: NotificationsActiveOutlined,
  pause: Pause,
  phone_in_talk: PhoneInTalk,
  play_arrow: PlayArrow,
  ring_volume_outlined: RingVolumeOutlined,
  search: Search,
  share: Share,
  skip_next: SkipNext,
  skip_previous: SkipPrevious,
  smartphone: Smartphone,
  wallpaper: Wallpaper,
  zoom_out_map: ZoomOutMap,
} as const;

export type MaterialIconName = keyof typeof icons;

/**
 * The app's icons by their code points in the UI toolkit's Material icon numbering, which differs
 * from the icon font's own: it runs alphabetically through the icon names (0xe000 to 0xe6ff) and
 * then through each style's variants in ranges of their own (the two set-as icons at 0xee.. are
 * outlined ones).
 */
const iconNames: Readonly<Record<number, MaterialIconName>> = {
  // player
  0xe3bb: 'loop',
  0xe5be: 'skip_previous',
  0xe5bd: 'skip_next',
  0xe2b8: 'format_list_bulleted',
  0xe4a9: 'phone_in_talk',
  0xee3b: 'ring_volume_outlined',
  0xee78: 'notifications_active_outlined',
  0xe072: 'alarm',
  // The player's play-to-pause pair has no code point in the toolkit; its two ends are asked for
  // by their code points in the icon font.
  0xe037: 'play_arrow',
  0xe034: 'pause',
  // gallery
  0xe16a: 'close',
  0xe1a3: 'crop',
  0xe237: 'error',
  0xe318: 'home',
  0xe3ae: 'lock',
  0xe593: 'share',
  0xe5c6: 'smartphone',
  0xe6ca: 'wallpaper',
  0xe6ff: 'zoom_out_map',
  // app bars and the language button
  0xe567: 'search',
  0xe33d: 'info_outline',
  0xe092: 'arrow_back',
  0xe093: 'arrow_back_ios',
  0xe366: 'language',
};

export function materialIconName(codePoint: number): MaterialIconName {
  const name = iconNames[codePoint];
  if (name === undefined) throw new Error(`No Material icon for code point 0x${codePoint.toString(16)}`);
  return name;
}

/**
 * A Material icon, by code point or by name. It is decorative: the control that holds it carries
 * the accessible name. Without a size it follows the icon size of the app bar it stands in (24
 * elsewhere); it is drawn in the current text colour unless given one.
 */
export function MaterialIcon({
  codePoint,
  name,
  size,
  color,
  style,
}: {
  codePoint?: number;
  name?: MaterialIconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  const iconName = name ?? materialIconName(codePoint ?? 0);
  const Icon = icons[iconName];
  const fontSize = size ?? 'var(--app-bar-icon-size, 24px)';
  return (
    <Icon
      aria-hidden="true"
      data-icon={iconName}
      fontSize="inherit"
      style={{ fontSize, width: fontSize, height: fontSize, color, ...style }}
    />
  );
}
