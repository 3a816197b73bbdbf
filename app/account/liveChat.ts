import { config } from '../core/config';
import { appLinks } from '../platform/appLinks';

/** The product's page on the outside live-chat service. */
export const liveChatAddress = (): string => `${config.liveChatUrl}/talk/kestrova`;

/** Opens the live chat outside the app; a failure is only logged. */
export function openLiveChat(): void {
  appLinks.open(liveChatAddress()).catch((failure: unknown) => console.warn('Cannot open the live chat:', failure));
}
