// The stack navigator's own InteractionManager module reads it from the whole of `react-native`
// (`import * as`), which on the web puts every export of react-native-web into the bundle; the
// web build takes this one instead (metro.config.js).
export { InteractionManager } from 'react-native';
