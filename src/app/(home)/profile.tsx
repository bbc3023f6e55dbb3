export { default } from '@/screens/home/ProfileScreen';
