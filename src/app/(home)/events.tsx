export { default } from '@/screens/home/EventsTabScreen';
