// The image library behind one door: on the web it is fetched when a picture is first drawn
// (see ./parts.web.tsx).
export { Image } from 'expo-image';
