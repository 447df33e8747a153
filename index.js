import 'expo';
import './src/main';
