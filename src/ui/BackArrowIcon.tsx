import './directional.css';
import { isIOS } from '../platform/deviceInfo';
import { MaterialIcon } from './MaterialIcon';

/**
 * A back arrow, mirrored for right-to-left text. Without a code point it is the toolkit's back button
 * icon: the arrow (0xE092), or the chevron (0xE093) on iOS.
 */
export function BackArrowIcon({ codePoint, size }: { codePoint?: number; size?: number }) {
  return (
    <span className="mirror-in-rtl" style={{ display: 'inline-flex' }}>
      <MaterialIcon codePoint={codePoint ?? (isIOS() ? 0xe093 : 0xe092)} size={size} />
    </span>
  );
}
