// The browser build hands the navigation library two more stand-ins of ours (scripts/metro/):
// each must give the library what the module it replaces gives.
import { HeaderSearchBar } from '../../../scripts/metro/HeaderSearchBar.web';
import StackTextInput from '../../../scripts/metro/stackTextInput.web';

describe("the browser build's navigation stand-ins", () => {
  it("the keyboard manager's TextInput carries the text fields' own focus record", () => {
    const real = jest.requireActual<{ default: { State: unknown } }>('react-native-web/dist/exports/TextInput').default;
    expect(StackTextInput.State).toBe(real.State);
  });

  it('the header search bar is a component that forwards its ref, as the header draws it', () => {
    expect(HeaderSearchBar.$$typeof).toBe(Symbol.for('react.forward_ref'));
  });
});
