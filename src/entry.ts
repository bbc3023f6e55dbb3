// The app's start on a phone: Expo Router's own.
import 'expo-router/entry';
