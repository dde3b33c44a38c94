import { IconButton, Tooltip } from '@mui/material';
import type { AppBarAction, AppBarActionContext } from '../../config/appBarAction';
import { appBarControllerNear, OpenSearch, useAppBarController } from '../appbar/appBarController';
import { MaterialIcon } from '../../ui/MaterialIcon';

function SearchBarButton() {
  const controller = useAppBarController();
  return (
    <Tooltip title="Search">
      <IconButton color="inherit" aria-label="Search" onClick={() => controller.add(OpenSearch())}>
        <MaterialIcon name="search" />
      </IconButton>
    </Tooltip>
  );
}

/** Opens the search row of the nearest app bar. */
export class SearchAction implements AppBarAction {
  readonly id = 'search';
  readonly label = 'Search';

  barButton() {
    return <SearchBarButton />;
  }

  onMenuSelected({ anchor }: AppBarActionContext): void {
    appBarControllerNear(anchor)?.add(OpenSearch());
  }
}

export const searchAction = new SearchAction();
