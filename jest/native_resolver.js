/**
 * React Native's own resolver, with react-native-worklets resolved to its
 * JavaScript-only files (the library's resolver for Jest), so that Reanimated
 * and the keyboard library run their real code with no device.
 */
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const workletsResolver = require('react-native-worklets/jest/resolver');

module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    defaultResolver: (innerRequest, innerOptions) =>
      reactNativeResolver(innerRequest, { ...innerOptions, defaultResolver: options.defaultResolver }),
  });
