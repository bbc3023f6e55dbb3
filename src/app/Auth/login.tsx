export { default } from '@/screens/Auth/LoginScreen';
