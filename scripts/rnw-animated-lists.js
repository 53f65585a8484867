// React Native's Animated names an animated FlatList and SectionList, which bring
// react-native-web's virtualized lists into the first load with every screen that animates.
// The app draws its lists with the kit's list, so the web build leaves those two out (see
// metro.config.js); drawing one says so.
const { forwardRef } = require('react');

function leftOut() {
  throw new Error(
    "Animated.FlatList and Animated.SectionList are left out of the web build: use the kit's list (AppFlashList)",
  );
}

module.exports = { __esModule: true, default: forwardRef(leftOut) };
