/** Phones: the walkthrough's overlay itself (the browser build fetches its code on first show). */
export { default } from './WalkthroughTooltipBubble';
