import './directional.css';
import { MaterialIcon } from './MaterialIcon';

/** The back arrow (code point 0xE093), mirrored for right-to-left text. */
export function BackArrowIcon({ size }: { size?: number }) {
  return (
    <span className="mirror-in-rtl" style={{ display: 'inline-flex' }}>
      <MaterialIcon codePoint={0xe093} size={size} />
    </span>
  );
}
