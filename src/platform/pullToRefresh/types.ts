import type { ComponentType } from 'react';

export interface PullToRefreshProps {
  /** A refresh is under way: the control shows its spinner. */
  refreshing: boolean;
  /** Called once for each pull that went far enough. */
  onRefresh?: () => void;
}

/**
 * The pull-to-refresh control of a vertical list, handed to the list as its
 * `refreshControl`: pulling the list down from its top and letting go asks
 * for a refresh. Use as `const Control = platform().pullToRefresh.Control`.
 */
export interface PullToRefresh {
  readonly Control: ComponentType<PullToRefreshProps>;
}
