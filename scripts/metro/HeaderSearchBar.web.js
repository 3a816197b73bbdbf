// The browser build's header search bar: the navigation header imports it always, but draws
// it only once a screen offers a search field (none of the app's do), and it carries the text
// field component into the first bundle. This one fetches the real bar the first time it is drawn.
import * as React from 'react';

const Real = React.lazy(() =>
  import('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then((module) => ({
    default: module.HeaderSearchBar,
  })),
);

export const HeaderSearchBar = React.forwardRef((props, ref) =>
  React.createElement(React.Suspense, { fallback: null }, React.createElement(Real, { ...props, ref })),
);
HeaderSearchBar.displayName = 'HeaderSearchBar';
