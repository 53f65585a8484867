// What the markdown renderer and its picture and icon libraries take from react-native on the web,
// each from react-native-web's own export file rather than its index (see metro.config.js).
module.exports = {
  ActivityIndicator: require('react-native-web/dist/exports/ActivityIndicator').default,
  Animated: require('react-native-web/dist/exports/Animated').default,
  AssetRegistry: require('react-native-web/dist/exports/AssetRegistry').default,
  Image: require('react-native-web/dist/exports/Image').default,
  ImageBackground: require('react-native-web/dist/exports/ImageBackground').default,
  Linking: require('react-native-web/dist/exports/Linking').default,
  Platform: require('react-native-web/dist/exports/Platform').default,
  Pressable: require('react-native-web/dist/exports/Pressable').default,
  ScrollView: require('react-native-web/dist/exports/ScrollView').default,
  StyleSheet: require('react-native-web/dist/exports/StyleSheet').default,
  Text: require('react-native-web/dist/exports/Text').default,
  TextInput: require('react-native-web/dist/exports/TextInput').default,
  View: require('react-native-web/dist/exports/View').default,
  processColor: require('react-native-web/dist/exports/processColor').default,
};
