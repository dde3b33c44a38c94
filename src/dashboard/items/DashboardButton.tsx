/*
 * Builds a dashboard card that, when tapped, hands its target page and the current navigator to
 * the navigation service.
 */
import { useNavigator } from '../../core/NavigatorView';
import type { PageConfig } from '../../config/pageConfig';
import { navigationService } from '../../shell/navigationService';
import { DashboardCard, DashboardCardView, type DashboardCardFields } from './DashboardCard';

export const BUTTON_CARD_COLOR = 0x00b5daea;

/** A card that opens a page through the navigation service. */
export class DashboardButton extends DashboardCard {
  constructor(
    fields: Omit<DashboardCardFields, 'cardColor' | 'onTap'>,
    readonly targetPage: PageConfig,
  ) {
    // The fixed colour is spread last, so it wins over a cardColor that reaches `fields` at run
    // time despite the type.
    super({ ...fields, cardColor: BUTTON_CARD_COLOR });
  }

  /**
   * Goes through a component because the navigator comes from a hook, which a class method may not
   * call.
   */
  override render() {
    return <DashboardButtonView button={this} />;
  }
}

export function DashboardButtonView({ button }: { button: DashboardButton }) {
  const navigator = useNavigator();
  return (
    <DashboardCardView
      card={button}
      onTap={() => {
        void navigationService().navigate(button.targetPage, navigator);
      }}
    />
  );
}
