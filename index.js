import 'expo/src/Expo.fx';
import './src/main';
