// What recyclerlistview (under the calendar) takes from react-native on the web, each from
// react-native-web's own export file rather than its index (see metro.config.js).
module.exports = {
  Animated: require('react-native-web/dist/exports/Animated').default,
  Easing: require('react-native-web/dist/exports/Easing').default,
  LayoutAnimation: require('react-native-web/dist/exports/LayoutAnimation').default,
  Platform: require('react-native-web/dist/exports/Platform').default,
  ScrollView: require('react-native-web/dist/exports/ScrollView').default,
  UIManager: require('react-native-web/dist/exports/UIManager').default,
  View: require('react-native-web/dist/exports/View').default,
};
