import { Logger } from '../../core/logger/logger';
import { GraphConfig } from './graph-config';
import { GraphFactory, GraphInstance } from './stacked-column-chart';

/** A page's one chart: drawn each time the page is shown, destroyed each time it is left. */
export class PageGraph {
  graphInstance: GraphInstance | undefined;

  constructor(private readonly factory: GraphFactory) {}

  draw(config: GraphConfig): void {
    this.destroy();
    try {
      this.graphInstance = this.factory(config);
    } catch (failure) {
      // A chart that cannot be drawn leaves the rest of the page usable.
      Logger.warn(this, 'Chart not drawn', failure);
    }
  }

  destroy(): void {
    this.graphInstance?.destroy();
    this.graphInstance = undefined;
  }
}
