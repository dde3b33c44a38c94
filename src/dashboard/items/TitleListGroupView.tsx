import type { TitleListGroup } from '../../config/dashboardItem';
import { insetsCss, textStyleCss } from '../../config/records';

/** A title row: the heading in its style, inside its padding. */
export function TitleListGroupView({ group }: { group: TitleListGroup }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: insetsCss(group.padding) }}>
      <span role="heading" aria-level={2} style={{ ...textStyleCss(group.headingStyle), lineHeight: 1.2 }}>
        {group.heading}
      </span>
    </div>
  );
}
