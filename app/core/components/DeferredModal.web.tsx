import type { ModalProps } from 'react-native';

import { deferredComponent } from './deferredComponent';

// The browser's modal (with its animation, focus trap and portal) is fetched the first time one
// is shown, so that the first screen does not wait for it.
const deferred = deferredComponent<ModalProps>(() => import('./ModalComponent'), (props) => props.visible !== false, 'Modal');

/** Fetches the modal's code ahead of need; a failed fetch may be tried again. */
export const preloadModal = deferred.preload;

const PRELOAD_DELAY_MS = 3000;

// Fetched a few seconds after start as well, so that a dialog raised later (even offline) need
// not wait for it.
if (typeof window !== 'undefined') setTimeout(() => preloadModal().catch(() => undefined), PRELOAD_DELAY_MS);

/** The platform's modal, drawn once its code is there; a hidden one fetches nothing. */
export default deferred.Component;
