/*
 * An app bar action that sends the open-search event to an app bar controller, from a toolbar
 * button or a menu entry.
 */
import type { AppBarAction } from '../../config/appBarAction';
import { appBarControllerNear, OpenSearch, useAppBarController } from '../appbar/appBarController';
import { IconButton } from '../../ui/IconButton';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { Tooltip } from '../../ui/Tooltip';

function SearchBarButton() {
  const controller = useAppBarController();
  return (
    <Tooltip title="Search">
      <IconButton color="inherit" keepsEarlyTaps aria-label="Search" onClick={() => controller.add(OpenSearch())}>
        <MaterialIcon name="search" />
      </IconButton>
    </Tooltip>
  );
}

/** Opens the search row of the nearest app bar. */
export const searchAction: AppBarAction = {
  id: 'search',
  label: 'Search',
  barButton: () => <SearchBarButton />,
  // A menu choice is handled outside rendering, where hooks cannot run, so the controller is
  // looked up from the anchor; if none is found, nothing happens.
  onMenuSelected: ({ anchor }) => appBarControllerNear(anchor)?.add(OpenSearch()),
};
