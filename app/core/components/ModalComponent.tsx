import { Modal } from 'react-native';

/** The platform's modal, as a module of its own so that the browser build can fetch it on first use. */
export default Modal;
