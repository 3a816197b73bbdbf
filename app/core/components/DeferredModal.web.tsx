import type { ModalProps } from 'react-native';

import { deferredComponent } from './deferredComponent';

// The browser's modal (with its animation, focus trap and portal) is fetched the first time one
// is shown, so that the first screen does not wait for it; it lives in the chunk that the
// screens loaded on first use share, so after the first of them it is there already.
const deferred = deferredComponent<ModalProps>(
  () => import('./ModalComponent'),
  (props) => props.visible !== false,
  'Modal',
);

/** The platform's modal, drawn once its code is there; a hidden one fetches nothing. */
export default deferred.Component;
