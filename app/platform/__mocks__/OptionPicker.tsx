// Tests drive the in-app list of the browser build: it draws every choice and can be tapped.
export { default } from '../OptionPicker.web';
