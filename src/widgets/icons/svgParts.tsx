// The shapes the icons are drawn with. Phones draw them with react-native-svg; the browser has
// its own SVG elements (see svgParts.web.tsx).
export { Path, Rect, Svg } from 'react-native-svg';
