// What @react-navigation/stack reads off `react-native` in the browser: only InteractionManager.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
