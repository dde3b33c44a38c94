/*
 * An app bar action that opens the about page from a toolbar button or from an entry in the
 * overflow menu.
 */
import type { AppBarAction } from '../../config/appBarAction';
import { useNavigator } from '../../core/NavigatorView';
import { IconButton } from '../../ui/IconButton';
import { MaterialIcon } from '../../ui/MaterialIcon';

export const ABOUT_ROUTE = '/about';

function AboutBarButton() {
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" keepsEarlyTaps aria-label="About" onClick={() => void navigator.pushNamed(ABOUT_ROUTE)}>
      <MaterialIcon name="info_outline" />
    </IconButton>
  );
}

/** Opens the about page: pushes "/about" directly, not through the navigation service. */
export const aboutAction: AppBarAction = {
  id: 'about',
  label: 'About',
  // Returns an element rather than calling the hook here, so that useNavigator runs inside a
  // component of its own.
  barButton: () => <AboutBarButton />,
  onMenuSelected: ({ navigator }) => void navigator.pushNamed(ABOUT_ROUTE),
};
