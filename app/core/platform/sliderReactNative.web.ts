/**
 * What the slider library takes from react-native in the web build (the bundler hands it this
 * module in place of the whole of react-native-web; see metro.config.js). A name the library
 * starts to use must be added here.
 */
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
