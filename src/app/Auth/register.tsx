export { default } from '@/screens/Auth/RegisterScreen';
