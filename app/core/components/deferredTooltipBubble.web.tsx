import { deferredComponent } from './deferredComponent';
import type { WalkthroughTooltipBubbleProps } from './WalkthroughTooltipBubble';

/** The walkthrough's overlay, fetched the first time a tooltip shows. */
export default deferredComponent<WalkthroughTooltipBubbleProps>(
  () => import('./WalkthroughTooltipBubble'),
  (props) => props.isVisible,
  'WalkthroughTooltipBubble',
).Component;
