// The app's page stack: the native stack of the screens library.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
