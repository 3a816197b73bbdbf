// The browser build's TextInput as the stack navigator's keyboard manager sees it: it reads
// only the focus record (`TextInput.State`), so this hands it that record alone, and the text
// field component itself loads with the first screen that draws one.
import TextInputState from 'react-native-web/dist/modules/TextInputState';

export default { State: TextInputState };
