// The platform seams are installed before the router loads any screen (and with it the SDK).
import './src/bootstrap/seams';
import 'expo-router/entry';
