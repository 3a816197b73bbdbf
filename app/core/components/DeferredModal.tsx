import { Modal } from 'react-native';

/** Phones: the platform's modal itself (the browser build fetches its code on first use). */
export default Modal;
