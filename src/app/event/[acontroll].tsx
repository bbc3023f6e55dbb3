export { default } from '@/screens/event/AccessControlScreen';
