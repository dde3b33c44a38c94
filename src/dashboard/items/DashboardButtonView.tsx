import { useNavigator } from '../../core/NavigatorView';
import type { DashboardButton } from '../../config/dashboardItem';
import { navigationService } from '../../shell/navigationService';
import { DashboardCardView } from './DashboardCardView';

/** A button's card: a tap opens its target page through the navigation service. */
export function DashboardButtonView({ button }: { button: DashboardButton }) {
  const navigator = useNavigator();
  return (
    <DashboardCardView
      card={button}
      opens={button.targetPage.route}
      onTap={() => {
        void navigationService().navigate(button.targetPage, navigator);
      }}
    />
  );
}
