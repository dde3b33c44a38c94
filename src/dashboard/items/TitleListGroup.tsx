/*
 * Defines a dashboard item that draws a heading across a number of columns and is as high as its
 * content.
 */
import type { EdgeInsets, TextStyleSpec } from '../../config/records';
import { freshIdentity, type DashboardItem, type TileSize } from '../../config/dashboardItem';

/** A title row of a dashboard. */
export class TitleListGroup implements DashboardItem {
  readonly identity = freshIdentity('titlelistgroup');
  readonly tile: TileSize;

  constructor(
    readonly heading: string,
    readonly headingStyle: TextStyleSpec,
    readonly secondaryStyle: TextStyleSpec,
    readonly padding: EdgeInsets,
    columnSpan: number,
  ) {
    // The 'fit' form has no height of its own: the staggered layout leaves it undefined, adding
    // nothing below the row, until a content height is supplied.
    this.tile = { form: 'fit', columnSpan };
  }

  render() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: this.padding.css }}>
        <span role="heading" aria-level={2} style={{ ...this.headingStyle.css, lineHeight: 1.2 }}>
          {this.heading}
        </span>
      </div>
    );
  }
}
