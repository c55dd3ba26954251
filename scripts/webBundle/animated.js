// The browser build's Animated: react-native-web's own, with its list and scroll components
// fetched the first time one is drawn. Nothing on the first screen draws them, and eagerly they
// would bring the whole virtualized list into the first bundle. One drawn before its code has
// arrived suspends to the nearest Suspense boundary.
import { lazy } from 'react';

import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const FlatList = lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));
const ScrollView = lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'));
const SectionList = lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'));

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { FlatList, Image, ScrollView, SectionList, Text, View, ...Animated };
