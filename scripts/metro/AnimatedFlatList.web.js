// The browser build's Animated.FlatList: react-native-web puts it on the Animated object, so
// every use of Animated would carry the virtualised lists into the first bundle. This one
// fetches the real component the first time it is drawn (nothing of the app draws it today).
import * as React from 'react';

const Real = React.lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));

const AnimatedFlatList = React.forwardRef((props, ref) =>
  React.createElement(React.Suspense, { fallback: null }, React.createElement(Real, { ...props, ref })),
);
AnimatedFlatList.displayName = 'AnimatedFlatList';
export default AnimatedFlatList;
